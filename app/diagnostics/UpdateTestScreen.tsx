/*
 * Lets a person run the update check by hand and watch the statuses it reports. Both check buttons
 * go through the same syncOnce call that App makes at start and differ in whether an installed
 * update restarts the app. The restart permission itself is held by the updates module; this
 * screen mirrors it for the button's label.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRestartAllowed, restartApp, runningUpdateInfo, setRestartAllowed, syncOnce } from '../../platform/updates';
import type { UpdateStatus } from '../../platform/updateStatus';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TextButton } from '../../ui/kit/TextButton';
import { useTheme } from '../../ui/ThemeContext';

// Diagnostics of the over-the-air update service; no scene call opens it.
export function UpdateTestScreen() {
  const { Styles } = useTheme();
  const [status, setStatus] = useState<UpdateStatus | ''>('');
  // A copy taken at mount: a change made elsewhere while the screen is open doesn't show here.
  const [allowed, setAllowed] = useState(isRestartAllowed());
  const [info, setInfo] = useState('');

  const check = (install: boolean) =>
    void syncOnce((next) => {
      setStatus(next);
      // With `install` false the status still reaches the screen, but this callback leaves the app
      // running.
      if (install && next === 'UPDATE_INSTALLED') restartApp();
    });

  return (
    <View style={Styles.containerWhite}>
      <ScreenHeader headerType={2} title="Update test" />
      <ScrollView contentContainerStyle={styles.body}>
        <TextButton title="Check in the background" onPressed={() => check(false)} testID="update-check" />
        <TextButton title="Check and install now" onPressed={() => check(true)} testID="update-install" />
        <TextButton
          title={allowed ? 'Restart allowed (tap to forbid)' : 'Restart forbidden (tap to allow)'}
          onPressed={() => {
            // Both must change together, the module's flag for its effect and the local copy to
            // redraw the label.
            setRestartAllowed(!allowed);
            setAllowed(!allowed);
          }}
          testID="update-restart"
        />
        <TextButton title="Show update metadata" onPressed={() => setInfo(runningUpdateInfo())} testID="update-info" />
        <Text style={[styles.text, Styles.text14]} testID="update-status">
          {status}
        </Text>
        {info ? <Text style={[styles.text, Styles.text14]}>{info}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  text: { marginTop: 8 },
});

export default UpdateTestScreen;
