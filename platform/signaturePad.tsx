/*
 * Records touch strokes and draws them as SVG paths, handing the finished picture to `onOK` as PNG
 * text. A touch fills `points`; when it ends, `finish` turns them into one path string, adds it to
 * `strokes` and empties `points`. The refs hold the truth for the gesture and handle code, which
 * is created once, while `drawn` and `live` copy it into state so the view renders again.
 */
import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { padLookOf, PNG_DATA_PREFIX, strokePath, type PadPoint, type SignaturePadProps } from './signaturePadTypes';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePadTypes';
export { PNG_DATA_PREFIX } from './signaturePadTypes';

// Strokes are SVG paths; the picture is the Svg view's own PNG rendering. The touches are
// taken by the frame around the Svg, so the points are always in the frame's coordinates.
export function SignaturePad({
  ref,
  webStyle,
  penColor = '#000000',
  onEnd,
  onOK,
  onEmpty,
  style,
  testID,
}: SignaturePadProps) {
  const look = useMemo(() => padLookOf(webStyle), [webStyle]);
  const svg = useRef<Svg | null>(null);
  const points = useRef<PadPoint[]>([]);
  const strokes = useRef<string[]>([]);
  const [drawn, setDrawn] = useState<readonly string[]>([]);
  const [live, setLive] = useState('');
  // Refreshed on every render, because the responder and the handle are memoized with empty
  // dependencies and would otherwise keep calling the first render's callbacks.
  const handlers = useRef({ onEnd, onOK, onEmpty });
  handlers.current = { onEnd, onOK, onEmpty };

  const responder = useMemo(() => {
    const at = (event: GestureResponderEvent): PadPoint => ({
      x: event.nativeEvent.locationX,
      y: event.nativeEvent.locationY,
    });
    const finish = () => {
      // After `clear` in the middle of a touch with no further move there is nothing to keep, so
      // no stroke is added and `onEnd` stays silent.
      if (points.current.length === 0) return;
      // A new array each time: pushing into the old one would hand `setDrawn` the same reference,
      // and React would skip the render.
      strokes.current = [...strokes.current, strokePath(points.current)];
      points.current = [];
      setDrawn(strokes.current);
      setLive('');
      handlers.current.onEnd?.();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A surrounding scroll view must not take the stroke over halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        points.current = [at(event)];
        setLive(strokePath(points.current));
      },
      onPanResponderMove: (event) => {
        points.current.push(at(event));
        // The path is rebuilt from all points so far; the changed string is what triggers the
        // render, since `points` itself is mutated in place.
        setLive(strokePath(points.current));
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        points.current = [];
        strokes.current = [];
        setDrawn([]);
        setLive('');
      },
      readSignature: () => {
        // Only finished strokes count, so a first stroke still under the finger reports `onEmpty`.
        if (strokes.current.length === 0) {
          handlers.current.onEmpty?.();
          return;
        }
        // The picture arrives later through the callback, and `onOK` is looked up at that moment.
        // The prefix makes the bare base64 a data URL.
        svg.current?.toDataURL((base64) => handlers.current.onOK?.(PNG_DATA_PREFIX + base64));
      },
    }),
    [],
  );

  return (
    <View
      testID={testID}
      style={[styles.frame, { borderRadius: look.borderRadius, backgroundColor: look.backgroundColor }, style]}
      {...responder.panHandlers}
    >
      <Svg ref={svg} width="100%" height="100%" pointerEvents="none">
        <Rect x={0} y={0} width="100%" height="100%" fill={look.backgroundColor} />
        {drawn.map((d, i) => (
          <Path
            key={i}
            d={d}
            stroke={penColor}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
        {live ? (
          <Path d={live} stroke={penColor} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

export default SignaturePad;
