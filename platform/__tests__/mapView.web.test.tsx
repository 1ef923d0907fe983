/*
 * Checks the browser's map in two parts: the pure geometry that turns coordinates into canvas
 * points, and the rendered component with its place list, markers and callout. The bounds come
 * from the region and the places together, and canvasPoint then scales a place into a given width
 * and height. The test renderer measures nothing, so the tests send a layout event before they use
 * a marker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { canvasBounds, canvasPoint, PlacesMap } from '../mapView.web';
import type { MapPlace } from '../mapViewTypes';

const REGION = { latitude: 47.9, longitude: 106.9, latitudeDelta: 0.1, longitudeDelta: 0.05 };
const PLACES: MapPlace[] = [
  { id: 'a', latitude: 47.92, longitude: 106.91, title: 'Urguu', description: 'Address A', lines: ['Phone: 1'] },
  { id: 'b', latitude: 49.48, longitude: 105.96, title: 'Darkhan', description: 'Address B' },
];

describe('map stand-in of the browser', () => {
  test('the canvas takes in the region and every place, north up', () => {
    // The region spans latitude 47.85 to 47.95 and longitude 106.875 to 106.925. Place b lies
    // beyond it to the north and west, so it sets those two sides while the region sets south and
    // east. The strict comparisons also demand a margin around both.
    const bounds = canvasBounds(REGION, PLACES);
    expect(bounds.north).toBeGreaterThan(49.48);
    expect(bounds.south).toBeLessThan(47.85);
    expect(bounds.west).toBeLessThan(105.96);
    expect(bounds.east).toBeGreaterThan(106.925);
    const north = canvasPoint(bounds, PLACES[1], 300, 200);
    const south = canvasPoint(bounds, PLACES[0], 300, 200);
    // y grows downwards on the canvas, so the northern place must have the smaller y.
    expect(north.y).toBeLessThan(south.y);
    expect(north.x).toBeLessThan(south.x);
    for (const point of [north, south]) {
      expect(point.x).toBeGreaterThanOrEqual(0);
      expect(point.x).toBeLessThanOrEqual(300);
      expect(point.y).toBeGreaterThanOrEqual(0);
      expect(point.y).toBeLessThanOrEqual(200);
    }
  });

  test('lists the places with their addresses; a marker opens its callout with the extra lines', () => {
    render(<PlacesMap testID="m" initialRegion={REGION} places={PLACES} />);
    expect(screen.getByTestId('m-place-a')).toBeTruthy();
    expect(screen.getByText('Address B')).toBeTruthy();
    act(() => {
      fireEvent(screen.getByTestId('m-canvas'), 'layout', { nativeEvent: { layout: { width: 300, height: 280 } } });
    });
    fireEvent.press(screen.getByTestId('m-marker-a'));
    expect(screen.getByTestId('m-callout')).toBeTruthy();
    // getByText fails on several matches as well as on none, so the extra line may be shown only
    // once, in the callout.
    expect(screen.getByText('Phone: 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('m-callout'));
    expect(screen.queryByTestId('m-callout')).toBeNull();
  });

  test('keeps its first region when the places change', () => {
    const { rerender } = render(<PlacesMap testID="m" initialRegion={REGION} places={PLACES} />);
    act(() => {
      fireEvent(screen.getByTestId('m-canvas'), 'layout', { nativeEvent: { layout: { width: 300, height: 280 } } });
    });
    const before = screen.getByTestId('m-marker-a').props.style;
    // Taking over the new region would stretch the southern edge to below 9.95 and move the
    // marker; an equal style shows that the first bounds are kept.
    rerender(<PlacesMap testID="m" initialRegion={{ ...REGION, latitude: 10 }} places={PLACES} />);
    expect(screen.getByTestId('m-marker-a').props.style).toEqual(before);
  });
});
