/*
 * Draws a single button that sends one fixed event through the analytics service, giving a known
 * entry to look for on the receiving side. It keeps no state and shows no result of the call.
 */
import { StyleSheet, View } from 'react-native';

import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TextButton } from '../../ui/kit/TextButton';
import { useTheme } from '../../ui/ThemeContext';

/**
 * Mixes numbers, a string and an array, so one event exercises several kinds of parameter value.
 */
const SAMPLE = { id: 1234, item: 'sample item', description: ['first', 'second'], size: 42 };

// Diagnostics of the analytics service; no scene call opens it.
export function AnalyticsTestScreen() {
  const { Styles } = useTheme();
  return (
    <View style={Styles.containerWhite}>
      <ScreenHeader headerType={2} title="Analytics test" />
      <View style={styles.body}>
        <TextButton
          title="Log QELTEST"
          onPressed={() => Analytics.logEvent('QELTEST', SAMPLE)}
          testID="analytics-log"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
});

export default AnalyticsTestScreen;
