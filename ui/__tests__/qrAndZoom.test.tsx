/*
 * Checks the arithmetic behind the QR drawing and the image zoom, then the components built on it.
 * The QR part goes from text to a matrix of modules and from there to an SVG path; the zoom part
 * covers pinch scale, shift limits and the tap that toggles enlargement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clampShift, ImageZoom, MAX_SCALE, pinchScale, TOGGLE_SCALE } from '../kit/ImageZoom';
import { QrCode, qrMatrix, qrPath } from '../kit/QrCode';

describe('QR code', () => {
  test('a short text makes a version 1 code with its three finder patterns', () => {
    const matrix = qrMatrix('VELCORA-RECEIPT-1');
    expect(matrix?.size).toBeGreaterThanOrEqual(21);
    // Modules lie row by row in one flat array, so column x of row y is at y times size plus x.
    const at = (x: number, y: number) => matrix!.modules[y * matrix!.size + x];
    const last = matrix!.size - 1;
    // The corners of the finder patterns are dark, the module inside their ring light.
    expect([at(0, 0), at(last, 0), at(0, last), at(1, 1)]).toEqual([1, 1, 1, 0]);
  });

  // An empty text and one longer than the largest QR code can hold both give null. The component
  // then still takes up its 110 by 110 box, so the layout around it does not move.
  test.each(['', 'x'.repeat(8000)])('nothing is drawn for a text of %p characters', (text) => {
    expect(qrMatrix(text)).toBeNull();
    render(<QrCode testID="qr" value={text} size={110} />);
    expect(screen.getByTestId('qr').props.style).toEqual({ width: 110, height: 110 });
  });

  test('runs of dark modules in a row become one rectangle each, shifted by the quiet zone', () => {
    // The rows are 110, 010 and 111. With a quiet zone of 2 the first run starts at 2 2 and is two
    // wide, the second at 3 3 is one wide, and the third at 2 4 is three wide.
    const modules = Uint8Array.from([1, 1, 0, 0, 1, 0, 1, 1, 1]);
    expect(qrPath({ size: 3, modules }, 2)).toBe('M2 2h2v1h-2zM3 3h1v1h-1zM2 4h3v1h-3z');
  });
});

describe('image zoom', () => {
  // The scale is the start times the ratio of the distances: 2 times 150/100 is 3. A result of 0.5
  // is raised to 1 and one of 20 is cut to MAX_SCALE. A starting distance of 0 keeps the scale, as
  // there is no ratio to take.
  test.each<[number, number, number, number]>([
    [1, 100, 200, 2],
    [2, 100, 150, 3],
    [1, 100, 50, 1],
    [2, 100, 1000, MAX_SCALE],
    [1.5, 0, 120, 1.5],
  ])('from %p, fingers %p apart moving to %p: scale %p', (start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale);
  });

  // The kept shift is at most half of what the enlargement adds: at scale 2 in 300 points that is
  // 150 either way, and at scale 1 it is 0.
  test.each<[number, number, number, number]>([
    [50, 1, 300, 0],
    [50, 2, 300, 50],
    [200, 2, 300, 150],
    [-200, 2, 300, -150],
  ])('a shift of %p at scale %p in %p points stays at %p', (shift, scale, extent, kept) => {
    expect(clampShift(shift, scale, extent)).toBe(kept);
  });

  function mount(urls: string[]) {
    render(<ImageZoom imageUrls={urls.map((url) => ({ url }))} label="Terms" />);
    fireEvent(screen.getByTestId('image-zoom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
    });
  }

  test('the pages come in list order, each named with its place', () => {
    mount(['https://a.example/1.jpg', 'https://a.example/2.jpg']);
    expect(screen.getByTestId('image-zoom-image-0').props.source).toEqual({ uri: 'https://a.example/1.jpg' });
    expect(screen.getByTestId('image-zoom-image-1').props.source).toEqual({ uri: 'https://a.example/2.jpg' });
    expect(screen.getByTestId('image-zoom-toggle-1').props.accessibilityLabel).toBe('Terms 2 / 2');
  });

  test('a tap enlarges a page and holds the pager; another tap brings both back', () => {
    mount(['https://a.example/1.jpg', 'https://a.example/2.jpg']);
    // The scale is read as the third entry of the transform list, so reordering the transforms in
    // the component breaks this helper.
    const scaleOf = () =>
      screen
        .getByTestId('image-zoom-image-0')
        .props.style.flat()
        .find((s: { transform?: unknown }) => s?.transform).transform[2].scale;
    const pager = () => screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    act(() => fireEvent.press(screen.getByTestId('image-zoom-toggle-0')));
    expect(scaleOf()).toBe(TOGGLE_SCALE);
    // Paging is off while a page is enlarged, so a drag cannot turn to the next one.
    expect(pager().props.scrollEnabled).toBe(false);
    act(() => fireEvent.press(screen.getByTestId('image-zoom-toggle-0')));
    expect(scaleOf()).toBe(1);
    expect(pager().props.scrollEnabled).toBe(true);
  });
});
