import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// What both map targets share: a region to start from and named places with callouts.
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPlace {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  // Further callout lines under the description (a phone line, say).
  lines?: readonly string[];
}

export interface PlacesMapProps {
  // Taken when the map is created; later changes of the places leave the region alone.
  initialRegion: MapRegion;
  places: readonly MapPlace[];
  markerImage?: ImageSourcePropType;
  markerSize?: number;
  // Show the device's own position where the platform can.
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
