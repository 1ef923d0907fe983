/*
 * Shows a logo with a translated greeting for WELCOME_MS, then resets navigation to the index
 * route. The timer starts on mount and is the one way this screen moves on by itself.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ThemedStatusBar } from '../../ui/ThemeContext';

// The greeting stays this long before the tab container opens.
export const WELCOME_MS = 1000;

// Always in the light look.
export function WelcomeScreen() {
  // The empty dependency list starts one timer per mount, so a re-render does not prolong the
  // greeting.
  useEffect(() => {
    const timer = setTimeout(() => Router.reset('index'), WELCOME_MS);
    // Without this, a screen removed within the second would still fire the reset and pull the
    // user away from wherever they had gone.
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.screen}>
      <ThemedStatusBar mode="dark" />
      <View style={styles.centre}>
        <Image
          source={require('../../resources/image/logo_red.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text testID="welcome-text" style={styles.text}>
          {translate('login.welcome')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Constants.COLOR_CODE.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 72, height: 72 },
  text: {
    marginTop: 16,
    fontSize: 20,
    fontFamily: 'Rubik-Bold',
    fontWeight: 'bold',
    textAlign: 'center',
    color: Constants.COLOR_CODE.black87,
  },
});

export default WelcomeScreen;
