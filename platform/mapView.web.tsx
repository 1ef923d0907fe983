/*
 * Stands in for the native map by projecting places onto a measured canvas. On each render the
 * starting region and the current places give the bounds, and canvasPoint turns each coordinate
 * into pixels once layout has reported a size. Markers and list rows set the same selected id,
 * which opens the callout between canvas and list and highlights the row. Pressing the callout
 * clears it.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MapPlace, MapRegion, PlacesMapProps } from './mapViewTypes';

export type { MapPlace, MapRegion, PlacesMapProps } from './mapViewTypes';

// The map library cannot run in a browser: here the places are drawn on a plain canvas,
// north up, and listed with their addresses underneath.

export interface Bounds {
  north: number;
  south: number;
  west: number;
  east: number;
}

/**
 * Share of the span added on each side: a span of 10 degrees gets 0.8 at both ends and becomes
 * 11.6.
 */
const MARGIN = 0.08;

/** The area the canvas shows: the region, widened to take in every place, with a margin. */
export function canvasBounds(region: MapRegion, places: readonly MapPlace[]): Bounds {
  // The deltas are full spans, so half goes to each side of the centre: latitude 50 with a delta
  // of 2 runs from 49 to 51.
  let north = region.latitude + region.latitudeDelta / 2;
  let south = region.latitude - region.latitudeDelta / 2;
  let east = region.longitude + region.longitudeDelta / 2;
  let west = region.longitude - region.longitudeDelta / 2;
  for (const place of places) {
    // Places can only push the edges outwards; one already inside the region changes nothing.
    north = Math.max(north, place.latitude);
    south = Math.min(south, place.latitude);
    east = Math.max(east, place.longitude);
    west = Math.min(west, place.longitude);
  }
  // A zero span, as with a zero delta and a single place at the centre, would make canvasPoint
  // divide by zero. The fallback of 0.01 leaves a span of 0.02 instead.
  const padLat = (north - south) * MARGIN || 0.01;
  const padLng = (east - west) * MARGIN || 0.01;
  return { north: north + padLat, south: south - padLat, east: east + padLng, west: west - padLng };
}

/** Where a place falls on a canvas of the given size, from its top left corner. */
export function canvasPoint(bounds: Bounds, place: MapPlace, width: number, height: number): { x: number; y: number } {
  // Linear in degrees: between west 10 and east 20, longitude 15 on a canvas 400 wide gives x =
  // 200.
  const x = ((place.longitude - bounds.west) / (bounds.east - bounds.west)) * width;
  // Measured down from the north edge because y grows downwards: with north 50, south 40 and
  // height 280, latitude 47.5 gives y = 70.
  const y = ((bounds.north - place.latitude) / (bounds.north - bounds.south)) * height;
  return { x, y };
}

export function PlacesMap({ initialRegion, places, markerImage, markerSize = 34, style, testID }: PlacesMapProps) {
  // The region is taken once, as the native map does.
  const [region] = useState(initialRegion);
  // Stays at zero until the first layout, and no marker is drawn while the width is zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Holds the id, not the place, so the callout shows current texts after the list changes and
  // disappears if its place is gone.
  const [selected, setSelected] = useState<string | null>(null);
  const bounds = canvasBounds(region, places);
  const chosen = places.find((place) => place.id === selected);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  return (
    <View testID={testID} style={[styles.frame, style]}>
      <View
        testID={id('canvas')}
        style={styles.canvas}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
        }}
      >
        {size.width > 0
          ? places.map((place) => {
              // The point is where the marker's bottom centre belongs, hence half the size off the
              // left and all of it off the top: size 34 at (200, 70) gives left 183 and top 36.
              const { x, y } = canvasPoint(bounds, place, size.width, size.height);
              return (
                <Pressable
                  key={place.id}
                  testID={id(`marker-${place.id}`)}
                  accessibilityRole="button"
                  accessibilityLabel={place.title}
                  onPress={() => setSelected(place.id)}
                  style={[
                    styles.marker,
                    { left: x - markerSize / 2, top: y - markerSize, width: markerSize, height: markerSize },
                  ]}
                >
                  {markerImage ? (
                    <Image
                      source={markerImage}
                      style={{ width: markerSize, height: markerSize }}
                      resizeMode="contain"
                    />
                  ) : (
                    <View style={styles.dot} />
                  )}
                </Pressable>
              );
            })
          : null}
      </View>
      {chosen ? (
        <Pressable
          testID={id('callout')}
          accessibilityRole="button"
          accessibilityLabel={chosen.title}
          onPress={() => setSelected(null)}
          style={styles.callout}
        >
          <Text style={styles.title}>{chosen.title}</Text>
          <Text style={styles.text}>{chosen.description}</Text>
          {(chosen.lines ?? []).map((line) => (
            <Text key={line} style={styles.text}>
              {line}
            </Text>
          ))}
        </Pressable>
      ) : null}
      <ScrollView testID={id('list')} style={styles.list}>
        {places.map((place) => (
          <Pressable
            key={place.id}
            testID={id(`place-${place.id}`)}
            accessibilityRole="button"
            accessibilityLabel={place.title}
            onPress={() => setSelected(place.id)}
            style={[styles.row, place.id === selected ? styles.rowChosen : null]}
          >
            <Text style={styles.title}>{place.title}</Text>
            <Text style={styles.text}>{place.description}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The canvas has a fixed height and cuts off markers that reach past its edge; the list takes the
 * remaining height.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  canvas: {
    height: 280,
    backgroundColor: '#E8EEF2',
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: '#D0D3DD',
  },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#C81E37' },
  callout: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#D0D3DD',
  },
  list: { flex: 1, backgroundColor: 'white' },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#F2F3F5' },
  rowChosen: { backgroundColor: '#FDF1F3' },
  title: { fontSize: 14, fontWeight: 'bold', color: '#2E384D' },
  text: { fontSize: 12, color: '#545C7D', marginTop: 2 },
});

export default PlacesMap;
