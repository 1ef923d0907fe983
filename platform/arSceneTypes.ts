import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// The AR kit's answer for this device.
export type ArSupport = 'supported' | 'not supported';

// The four files of a printed-target promotion: the target picture, the model, its material
// library and the texture of its material.
export interface ArAssetFiles {
  target: ImageSourcePropType;
  object: ImageSourcePropType;
  material: ImageSourcePropType;
  texture: ImageSourcePropType;
}

export interface ArPromoSceneProps {
  // The name under which the target picture is tracked; a tap on the model hands it back.
  targetName: string;
  assets: ArAssetFiles;
  onObjectClicked: (targetName: string) => void;
  onLoadModelStart?: () => void;
  onLoadModelEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
