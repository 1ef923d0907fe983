/*
 * Draws the two waiting states of the app: the start view with the logo, and the smaller view
 * inside a scene whose module is still on its way. App returns the first until the update check,
 * the stored language and the fonts are done. The second is drawn by the screens lazyScreen
 * builds, which pass in whether the fetch failed and how to try again. Neither view keeps state.
 */
import { useContext } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Spinner } from '../ui/kit/Spinner';

import { translate } from '../i18n/I18n';
import { Constants } from '../ui/Constants';
import { ThemeContext } from '../ui/ThemeContext';

// Always drawn in the light look, whatever the stored dark mode.
export function LoadingView() {
  // App returns this view outside its ThemeProvider, so the colours come from Constants and the
  // local sheet rather than from the theme context.
  return (
    <View style={styles.screen} testID="loading-view">
      <Image
        source={require('../resources/image/login_logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Spinner size="small" color={Constants.COLOR_CODE.red} style={styles.spinner} />
    </View>
  );
}

/**
 * What a scene shows while its screen's module arrives, in the current look; when the module
 * could not be fetched, the connection message and a way to fetch it again.
 */
export function SceneLoadingView({ failed, onRetry }: { failed?: boolean; onRetry?: () => void }) {
  const { Styles } = useContext(ThemeContext);
  // The retry handed in by lazyScreen clears `failed` before it starts another attempt, so a tap
  // swaps the message back to the spinner while the fetch runs.
  return (
    <View style={[Styles.containerWhite, styles.centred]} testID="module-loading">
      {failed ? (
        <>
          <Text style={[Styles.text15, styles.message]} testID="module-loading-failed">
            {translate('error.no_connection')}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('error.try_again')}
            onPress={onRetry}
            style={styles.retry}
            testID="module-loading-retry"
          >
            <Text style={[Styles.text15, Styles.textBold, styles.retryText]}>{translate('error.try_again')}</Text>
          </TouchableOpacity>
        </>
      ) : (
        <Spinner size="small" color={Constants.COLOR_CODE.red} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 195, height: 54 },
  spinner: { marginTop: 30 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: Constants.COLOR_CODE.red },
});
