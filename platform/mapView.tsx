/*
 * Draws the native map from its props and holds no state of its own. Each place becomes a marker
 * at its coordinates, with a callout built from the same place's texts.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MapView, { Callout, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { PlacesMapProps } from './mapViewTypes';

export type { MapPlace, MapRegion, PlacesMapProps } from './mapViewTypes';

/** The system map (Google provider) with one marker and callout per place. */
export function PlacesMap({
  initialRegion,
  places,
  markerImage,
  markerSize = 34,
  showsUserLocation,
  style,
  testID,
}: PlacesMapProps) {
  // Place ids have to be unique because they key the markers, and the extra lines within a place
  // because each text is its own key. With testID "map", place "a" gets "map-marker-a"; without a
  // testID the markers get none.
  return (
    <MapView
      testID={testID}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
    >
      {places.map((place) => (
        <Marker
          key={place.id}
          testID={testID ? `${testID}-marker-${place.id}` : undefined}
          coordinate={{ latitude: place.latitude, longitude: place.longitude }}
          title={place.title}
          description={place.description}
        >
          {markerImage ? (
            <Image source={markerImage} style={{ width: markerSize, height: markerSize }} resizeMode="contain" />
          ) : null}
          <Callout>
            <View style={styles.callout}>
              <Text style={styles.title}>{place.title}</Text>
              <Text style={styles.text}>{place.description}</Text>
              {(place.lines ?? []).map((line) => (
                <Text key={line} style={styles.text}>
                  {line}
                </Text>
              ))}
            </View>
          </Callout>
        </Marker>
      ))}
    </MapView>
  );
}

/**
 * The map fills its parent through flex, so the parent needs a height; the caller's style comes
 * later in the array and wins.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  callout: { maxWidth: 240, padding: 4 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#2E384D' },
  text: { fontSize: 12, color: '#545C7D', marginTop: 2 },
});

export default PlacesMap;
