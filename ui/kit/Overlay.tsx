import React from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

export interface OverlayProps {
  backgroundColor?: ColorValue;
  opacity?: number;
  testID?: string;
}

// The dimming layer behind the older screens' dialogs: covers its parent edge to edge.
export function Overlay({ backgroundColor, opacity, testID }: OverlayProps) {
  return <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor, opacity }]} />;
}

export default Overlay;
