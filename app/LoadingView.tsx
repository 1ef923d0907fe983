import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Constants } from '../ui/Constants';

// Always drawn in the light look, whatever the stored dark mode.
export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading-view">
      <Image
        source={require('../resources/image/login_logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator size="small" color={Constants.COLOR_CODE.red} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 195, height: 54 },
  spinner: { marginTop: 30 },
});
