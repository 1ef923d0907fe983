import React, { useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { Constants } from '../Constants';

export interface ZoomImage {
  url: string;
}

export interface ImageZoomProps {
  /** The pages, shown in this order, the first one first. */
  imageUrls: readonly ZoomImage[];
  backgroundColor?: string;
  /** What the pages show, for screen readers; each page adds its place ("2 / 6"). */
  label?: string;
  testID?: string;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
// What a tap switches to.
export const TOGGLE_SCALE = 2;
// Movement below this is still a tap.
const DRAG_SLOP = 6;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The scale a pinch has reached: the start scale times how far the fingers moved apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return startScale;
  return clamp((startScale * distance) / startDistance, MIN_SCALE, MAX_SCALE);
}

/** A shift that keeps the zoomed picture covering its box (none at scale 1). */
export function clampShift(shift: number, scale: number, extent: number): number {
  const room = ((scale - 1) * extent) / 2;
  return room > 0 ? clamp(shift, -room, room) : 0;
}

interface Touch {
  pageX: number;
  pageY: number;
}

const spread = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

interface View2D {
  scale: number;
  x: number;
  y: number;
}

const RESTING: View2D = { scale: 1, x: 0, y: 0 };

function ZoomPage({
  url,
  width,
  height,
  index,
  count,
  label,
  onZoomed,
}: {
  url: string;
  width: number;
  height: number;
  index: number;
  count: number;
  label?: string;
  onZoomed: (zoomed: boolean) => void;
}) {
  const [view, setView] = useState<View2D>(RESTING);
  const current = useRef(view);
  const gesture = useRef({ start: RESTING, distance: 0 });

  const apply = (next: View2D) => {
    const fitted = {
      scale: next.scale,
      x: clampShift(next.x, next.scale, width),
      y: clampShift(next.y, next.scale, height),
    };
    current.current = fitted;
    setView(fitted);
    onZoomed(fitted.scale > 1);
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Two fingers pinch; a drag moves a zoomed picture. A plain tap is left to the page.
        onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
        onMoveShouldSetPanResponder: (e, state) =>
          e.nativeEvent.touches.length >= 2 ||
          (current.current.scale > 1 && Math.hypot(state.dx, state.dy) > DRAG_SLOP),
        onPanResponderGrant: (e: GestureResponderEvent) => {
          const touches = e.nativeEvent.touches;
          gesture.current.start = current.current;
          gesture.current.distance = touches.length >= 2 ? spread(touches[0], touches[1]) : 0;
        },
        onPanResponderMove: (e, state) => {
          const touches = e.nativeEvent.touches;
          const g = gesture.current;
          if (touches.length >= 2) {
            const distance = spread(touches[0], touches[1]);
            if (g.distance === 0) {
              g.distance = distance;
              g.start = current.current;
              return;
            }
            applyRef.current({ ...g.start, scale: pinchScale(g.start.scale, g.distance, distance) });
          } else if (current.current.scale > 1) {
            applyRef.current({ ...current.current, x: g.start.x + state.dx, y: g.start.y + state.dy });
          }
        },
        onPanResponderRelease: () => {
          gesture.current.distance = 0;
          if (current.current.scale <= 1) applyRef.current(RESTING);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  // A tap (a click on the web) switches between the whole page and a closer look.
  const toggle = () => applyRef.current(current.current.scale > 1 ? RESTING : { ...RESTING, scale: TOGGLE_SCALE });

  const zoomed = view.scale > 1;
  const position = `${index + 1} / ${count}`;
  return (
    <View testID={`image-zoom-page-${index}`} style={[styles.page, { width, height }]}>
      <View style={styles.frame} {...responder.panHandlers}>
        <Pressable
          testID={`image-zoom-toggle-${index}`}
          accessibilityRole="button"
          accessibilityLabel={label ? `${label} ${position}` : position}
          aria-expanded={zoomed}
          onPress={toggle}
          style={styles.frame}
        >
          <Image
            testID={`image-zoom-image-${index}`}
            source={{ uri: url }}
            resizeMode="contain"
            style={[
              styles.image,
              { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
            ]}
          />
        </Pressable>
      </View>
      <View style={styles.footer} pointerEvents="none">
        <Text style={styles.counter}>{position}</Text>
      </View>
    </View>
  );
}

/**
 * A pager of pictures that can be looked at closely: pinch or tap (click) to enlarge a page,
 * drag to move around it; the pager stays put while a page is enlarged.
 */
export function ImageZoom({ imageUrls, backgroundColor = 'white', label, testID = 'image-zoom' }: ImageZoomProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View testID={testID} style={[styles.root, { backgroundColor }]} onLayout={onLayout}>
      {box.width > 0 ? (
        <ScrollView horizontal pagingEnabled scrollEnabled={!zoomed} showsHorizontalScrollIndicator={false}>
          {imageUrls.map((image, index) => (
            <ZoomPage
              key={`${index}-${image.url}`}
              url={image.url}
              width={box.width}
              height={box.height}
              index={index}
              count={imageUrls.length}
              label={label}
              onZoomed={setZoomed}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { overflow: 'hidden' },
  frame: { flex: 1 },
  image: { width: '100%', height: '100%' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { color: Constants.COLOR_CODE.black38, fontSize: 14 },
});

export default ImageZoom;
