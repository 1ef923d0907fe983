/*
 * Checks the native signature pad from touches to image, along with its two pure helpers for style
 * text and stroke paths. Simulated touches pass through PanResponder, each finished stroke becomes
 * an SVG path and is reported by onEnd, and the ref can clear the pad or read it. Reading goes
 * through the mocked native SVG module, which answers at once with a fixed base64 text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { SignaturePad, type SignaturePadHandle } from '../signaturePad';
import { padLookOf, strokePath } from '../signaturePadTypes';

jest.mock('react-native-svg/lib/commonjs/fabric/NativeSvgViewModule', () => ({
  __esModule: true,
  default: {
    toDataURL: jest.fn((_handle: unknown, _options: unknown, done: (b64: string) => void) => done('iVBORw0KGgo=')),
  },
}));

// PanResponder reads the touch history the responder system keeps; a test hands it over.
function touch(x: number, y: number, at: number) {
  // One finger, with start, current and previous place all the same, because each event is built
  // on its own without a memory of the one before.
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: at,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: at,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: at,
  };
  return {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, timestamp: at, touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [record],
    },
  };
}

function stroke(points: Array<[number, number]>) {
  const pad = screen.getByTestId('pad');
  const [first, ...rest] = points;
  act(() => {
    fireEvent(pad, 'responderGrant', touch(first[0], first[1], 1));
    // Every event gets a later time, 1 for the grant and then 2, 3 and so on, because PanResponder
    // skips a move whose time it has already handled. The release at 99 repeats the last point.
    rest.forEach(([x, y], i) => fireEvent(pad, 'responderMove', touch(x, y, i + 2)));
    fireEvent(pad, 'responderRelease', touch(points[points.length - 1][0], points[points.length - 1][1], 99));
  });
}

type Node = { props: Record<string, unknown> };
/**
 * Component and native element can both carry the same d, so one stroke may be found more than
 * once. The tests therefore look for a path among the results and count only when they expect
 * none.
 */
const paths = (): Node[] =>
  screen.UNSAFE_root.findAll((node: Node) => typeof node.props.d === 'string' && node.props.d !== '');

describe('native signature pad', () => {
  test('each finished stroke is drawn and reported once; clearing empties the pad', () => {
    const onEnd = jest.fn();
    const ref = createRef<SignaturePadHandle>();
    render(<SignaturePad ref={ref} testID="pad" onEnd={onEnd} />);

    stroke([
      [10, 10],
      [20, 15],
      [30.04, 25],
    ]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Coordinates are rounded to one decimal, so 30.04 becomes 30, and the release at the last
    // point adds no further segment.
    expect(paths().map((p) => p.props.d)).toContain('M10,10 L20,15 L30,25');

    // A tap without any move is a finished stroke too.
    stroke([[40, 40]]);
    expect(onEnd).toHaveBeenCalledTimes(2);

    act(() => ref.current?.clear());
    expect(paths()).toHaveLength(0);
  });

  test('reading hands over a PNG data address, or reports an empty pad', () => {
    const onOK = jest.fn();
    const onEmpty = jest.fn();
    const ref = createRef<SignaturePadHandle>();
    render(<SignaturePad ref={ref} testID="pad" onOK={onOK} onEmpty={onEmpty} />);

    act(() => ref.current?.readSignature());
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();

    stroke([
      [1, 1],
      [5, 5],
    ]);
    act(() => ref.current?.readSignature());
    // The native module gives bare base64; the pad puts the data address prefix in front of it.
    expect(onOK).toHaveBeenCalledWith('data:image/png;base64,iVBORw0KGgo=');

    act(() => ref.current?.clear());
    act(() => ref.current?.readSignature());
    expect(onEmpty).toHaveBeenCalledTimes(2);
  });

  test('the drawing area takes the corner radius of the style text', () => {
    render(<SignaturePad testID="pad" webStyle=".m-signature-pad {box-shadow: none; border-radius: 10px}" />);
    expect(screen.getByTestId('pad')).toHaveStyle({ borderRadius: 10 });
  });
});

describe('style text', () => {
  // Only rules for .m-signature-pad itself count, not those for its --footer or --body parts. A
  // radius may lack its unit, so "12 !important" gives 12, while 50% and url(x) leave the defaults
  // of 0 and #FFFFFF.
  test.each([
    ['', { borderRadius: 0, backgroundColor: '#FFFFFF' }],
    ['.m-signature-pad {border-radius: 10px;}', { borderRadius: 10, backgroundColor: '#FFFFFF' }],
    [
      '.m-signature-pad--footer {display: none; margin: 0px;} .m-signature-pad {border-radius: 4px; background-color: #fafafa}',
      { borderRadius: 4, backgroundColor: '#fafafa' },
    ],
    // Later rules win; values that are not plain pixels or colours are passed over.
    [
      '.m-signature-pad {border-radius: 6px} .m-signature-pad {border-radius: 12 !important}',
      { borderRadius: 12, backgroundColor: '#FFFFFF' },
    ],
    [
      '.m-signature-pad {border-radius: 50%; background-color: url(x)}',
      { borderRadius: 0, backgroundColor: '#FFFFFF' },
    ],
    ['.m-signature-pad--body {border-radius: 9px}', { borderRadius: 0, backgroundColor: '#FFFFFF' }],
  ])('%j', (text, look) => {
    expect(padLookOf(text)).toEqual(look);
  });
});

describe('stroke path', () => {
  // A single point gets a segment 0.1 long, since a path with nothing but a move draws no line.
  // Rounding to one decimal turns 0.04 into 0 and 1.26 into 1.3.
  test.each([
    [[], ''],
    [[{ x: 3, y: 4 }], 'M3,4 L3.1,4.1'],
    [
      [
        { x: 0.04, y: 1.26 },
        { x: 7, y: 8 },
      ],
      'M0,1.3 L7,8',
    ],
  ])('%j', (points, d) => {
    expect(strokePath(points)).toBe(d);
  });
});
