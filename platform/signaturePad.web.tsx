/*
 * Collects pointer strokes on a canvas and exports them as a PNG data URL. A stroke lives in
 * `active` from pointer down to pointer up or cancel, then moves to `strokes`; each change
 * repaints the whole picture from these two refs, so drawing causes no React render. Resizing and
 * a new look or pen colour go through the same repaint. The handle's `clear` and `readSignature`
 * work on the same refs.
 */
import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { padLookOf, type PadPoint, type SignaturePadProps } from './signaturePadTypes';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePadTypes';
export { PNG_DATA_PREFIX } from './signaturePadTypes';

const PEN_WIDTH = 2.5;

// A canvas drawn with pointer events (mouse, pen and touch alike). The strokes are kept in
// CSS pixels so that a change of the box's size can paint them again at the new scale.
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
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const strokes = useRef<PadPoint[][]>([]);
  // Holds the one pointer that is drawing; events of other pointers are ignored until it ends, so
  // a second finger cannot mix its points into the stroke.
  const active = useRef<{ pointerId: number; points: PadPoint[] } | null>(null);
  const handlers = useRef({ onEnd, onOK, onEmpty });
  handlers.current = { onEnd, onOK, onEmpty };

  const context = (): CanvasRenderingContext2D | null => canvas.current?.getContext('2d') ?? null;

  const drawStroke = (ctx: CanvasRenderingContext2D, points: readonly PadPoint[]) => {
    if (points.length === 0) return;
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    // A tap has a single point, and a path without length may paint nothing; the 0.1 pixel line
    // with round caps shows as a dot.
    if (points.length === 1) ctx.lineTo(points[0].x + 0.1, points[0].y + 0.1);
    for (const p of points.slice(1)) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  };

  const paint = () => {
    const el = canvas.current;
    const ctx = context();
    if (!el || !ctx) return;
    // Canvas pixels per CSS pixel: a box 300 wide on a display of ratio 2 has `el.width` 600, so
    // the scale is 2 and strokes kept in CSS pixels land correctly. The `Math.max` avoids dividing
    // by zero while the box has no width.
    const scale = el.width / Math.max(el.clientWidth, 1);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.fillStyle = look.backgroundColor;
    // The opaque or coloured ground must come before the strokes, as it covers the previous
    // picture.
    ctx.fillRect(0, 0, el.clientWidth, el.clientHeight);
    ctx.strokeStyle = penColor;
    ctx.lineWidth = PEN_WIDTH;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const points of strokes.current) drawStroke(ctx, points);
    if (active.current) drawStroke(ctx, active.current.points);
  };
  // Lets the resize observer and the handle, both set up once, reach the latest `paint` with the
  // current look and pen colour.
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      // Assigning a canvas size wipes its content and resets the context state, so the repaint has
      // to follow. At least 1 pixel keeps the canvas usable while the box is collapsed.
      el.width = Math.max(1, Math.round(el.clientWidth * ratio));
      el.height = Math.max(1, Math.round(el.clientHeight * ratio));
      paintRef.current();
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    paintRef.current();
  }, [look, penColor]);

  const pointOf = (event: React.PointerEvent<HTMLCanvasElement>): PadPoint => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: React.PointerEvent<HTMLCanvasElement>) => {
    // For a mouse only the main button draws; touch and pen pass whatever their button.
    if (active.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    try {
      // Keeps the stroke when the pointer leaves the box while drawing.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks draws without capture.
    }
    active.current = { pointerId: event.pointerId, points: [pointOf(event)] };
    paint();
  };

  const onPointerMove = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const stroke = active.current;
    if (!stroke || stroke.pointerId !== event.pointerId) return;
    event.preventDefault();
    stroke.points.push(pointOf(event));
    paint();
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const stroke = active.current;
    if (!stroke || stroke.pointerId !== event.pointerId) return;
    // Cleared before the repaint, otherwise the stroke would be drawn twice, once from each ref.
    active.current = null;
    strokes.current.push(stroke.points);
    paint();
    handlers.current.onEnd?.();
  };

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        strokes.current = [];
        // Dropping the active stroke too means that further moves of a pointer still held down
        // draw nothing until the next press.
        active.current = null;
        paintRef.current();
      },
      readSignature: () => {
        if (strokes.current.length === 0 || !canvas.current) {
          handlers.current.onEmpty?.();
          return;
        }
        // The result is already a complete data URL, measured in canvas pixels, and is delivered
        // synchronously.
        handlers.current.onOK?.(canvas.current.toDataURL('image/png'));
      },
    }),
    [],
  );

  return (
    <View
      testID={testID}
      style={[styles.frame, { borderRadius: look.borderRadius, backgroundColor: look.backgroundColor }, style]}
    >
      <canvas
        ref={canvas}
        data-testid={testID ? `${testID}-canvas` : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none', cursor: 'crosshair' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

export default SignaturePad;
