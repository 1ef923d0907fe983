/*
 * Draws one shortcut: an icon on a faint round ground with a caption below, the whole tile being a
 * single button. Whether a press handler is given decides both the touch handling and what screen
 * readers announce.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Constants } from '../../ui/Constants';
import { LightStyles } from '../../ui/styles';

export interface QuickActionTileProps {
  source: ImageSourcePropType;
  title: string;
  // Without it the tile is disabled.
  onPressed?: () => void;
  /**
   * Set on the touchable itself, so a test can press the tile through it.
   */
  testID?: string;
}

// A login-screen tile; always in the light look.
export function QuickActionTile({ source, title, onPressed, testID }: QuickActionTileProps) {
  // The caption is cut after two lines and its font scaling is capped at 1.3, which limits how far
  // large system fonts can stretch a tile.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !onPressed }}
      disabled={!onPressed}
      activeOpacity={0.8}
      onPress={onPressed}
      style={[LightStyles.bgWhite, styles.tile]}
    >
      <View style={styles.iconArea}>
        <View style={styles.circle} />
        <Image source={source} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={[LightStyles.textBlack87, styles.caption]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The flex of 1 makes tiles in a row equally wide. The circle's radius is half its width of 35,
 * and being absolute it takes no space, so the icon of 24 is centred over it.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 90,
    margin: 0,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Constants.COLOR_CODE.grayBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconArea: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Constants.COLOR_CODE.darkBlue,
    opacity: 0.06,
  },
  icon: { width: 24, height: 24 },
  caption: { fontSize: 12, textAlign: 'center', marginTop: 5 },
});

export default QuickActionTile;
