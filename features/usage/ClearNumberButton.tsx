import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';

/** The cross inside a number field that empties it. */
export function ClearNumberButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('transfer_unit.clear')}
      onPress={onPress}
      style={styles.clear}
    >
      <Icon name="otherIcons.closeicon" size={20} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Drawn in a 32 box as before; the touch box reaches 44 (a negative margin keeps the layout).
  clear: { padding: 12, margin: -6 },
});
