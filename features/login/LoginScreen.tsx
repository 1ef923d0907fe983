/*
 * Draws the entry screen of the login: a phone number field that leads to the captcha, a language
 * switch, a help button and two rows of shortcuts. On mount it registers the device for push
 * messages, reads the configuration and clears the app badge, and none of these holds up the
 * drawing or shows an error when it fails. The typed number is the only input; its validity alone
 * enables the submit button, which hands the number to the captcha scene.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Router, type SceneTarget } from '../../services/router';
import { store } from '../../services/store';
import { useLatestRequest } from '../../services/useRequest';
import { change, translate, type TranslationKey } from '../../i18n/I18n';
import { getDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import * as Push from '../../platform/push';
import { Constants } from '../../ui/Constants';
import { Snackbar } from '../../ui/Snackbar';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { ConfigApi, updateNotice } from '../../core/ConfigApi';
import { NotificationApi, pushDeviceOf } from '../../core/notify/NotificationApi';
import { StorageKeys } from '../../core/Storage';
import { GradientButton } from './GradientButton';
import { isPhoneNumber } from '../../core/phoneNumber';
import { storeConfigReply } from './loginRules';
import { QuickActionTile } from './QuickActionTile';
import { useLoginLook } from './useLoginLook';
import { tapArea } from '../../ui/tapArea';

interface Tile {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within its row and
   * is best unique overall; it need not match the scene, as "payment" opens "bill".
   */
  key: string;
  /**
   * A translation key, not a text: the table is built once when the module loads, and the caption
   * is looked up at each render so that it follows the language.
   */
  caption: TranslationKey;
  icon: ImageSourcePropType;
  opens: SceneTarget;
}

/**
 * Each inner array is one row on screen. Tiles share the width equally: on a screen 360 wide, 32
 * of padding and two gaps of 12 leave 304, about 101 for each of three tiles.
 */
const TILE_ROWS: readonly (readonly Tile[])[] = [
  [
    {
      key: 'data',
      caption: 'login.data',
      icon: require('../../resources/icons/ic_blue_data.png'),
      opens: { key: 'data' },
    },
    {
      key: 'unit',
      caption: 'login.unit',
      icon: require('../../resources/icons/ic_blue_unit.png'),
      opens: { key: 'unit' },
    },
    {
      key: 'payment',
      caption: 'login.payment',
      icon: require('../../resources/icons/ic_blue_wallet.png'),
      opens: { key: 'bill' },
    },
  ],
  [
    {
      key: 'sim',
      caption: 'login.sim',
      icon: require('../../resources/icons/ic_blue_sim.png'),
      opens: { key: 'simIntro' },
    },
    {
      key: 'new-number',
      caption: 'new_number.get_number',
      icon: require('../../resources/icons/ic_blue_file_plus.png'),
      opens: { key: 'registerNumber', props: { action: 'newNumber' } },
    },
    {
      key: 'other-service',
      caption: 'other_services.title',
      icon: require('../../resources/icons/other-service.png'),
      opens: { key: 'otherServiceIndex' },
    },
  ],
];

// Registers the device for push messages without a number; nothing is sent without a token.
async function registerDevice(device: Promise<DeviceInfo>): Promise<void> {
  // A missing entry reads as null and is turned into the empty string, so one check covers both an
  // absent and an empty token.
  const pushToken = (await AsyncStorage.getItem(StorageKeys.pushToken)) ?? '';
  if (pushToken === '') return;
  // The lookup was already started by the screen; it is awaited only once a token is known to
  // exist.
  const info = await device;
  void store.dispatch(NotificationApi.loginPushNoti(pushDeviceOf({ info, pushToken })));
}

export function LoginScreen() {
  const look = useLoginLook();
  const [number, setNumber] = useState('');
  const [, setFocused] = useState(false);
  // Redraws in the new language after the toggle.
  const [, setLanguage] = useState('');
  // The initialiser function runs when the state is first created, so redraws do not ask for the
  // device again. The promise itself is the state, and its catch turns a failure into a record of
  // empty strings, which lets the registration go on with its token.
  const [device] = useState(() =>
    getDeviceInfo().catch((): DeviceInfo => ({
      uniqueId: '',
      name: '',
      model: '',
      systemName: '',
      systemVersion: '',
      appVersion: '',
    })),
  );
  // Tells the language switch, which may settle late, whether the screen is still mounted.
  const alive = useRef(true);
  const latestConfig = useLatestRequest();

  useEffect(() => {
    // Set again here because the cleanup lowers it, and React may run an effect again after its
    // cleanup on the same component.
    alive.current = true;
    // A storage or dispatch error in the registration ends here instead of surfacing as an
    // unhandled rejection.
    registerDevice(device).catch(() => undefined);
    // The screen works without a configuration: a failed read changes nothing here.
    void latestConfig(() => ConfigApi.getConfig()).then((outcome) => {
      // Covers a call without an outcome, one that did not succeed and one with an empty reply; in
      // each case nothing is stored and no notice is shown.
      if (outcome?.kind !== 'ok' || !outcome.reply) return;
      storeConfigReply(outcome.reply);
      // Works on the same reply that was just stored; null means there is nothing to tell the
      // user, and the translated text is passed in as the fallback.
      const notice = updateNotice({
        reply: outcome.reply,
        ownVersion: Constants.ANDROID_VERSION,
        fallback: translate('message.update'),
      });
      if (notice !== null) Snackbar.show(notice, 'long');
    });
    Push.setBadgeCount(0).catch(() => undefined);
    // The flag is all that needs undoing here; the language handler reads it after its wait.
    return () => {
      alive.current = false;
    };
  }, [device, latestConfig]);

  // Nothing is drawn until the look is available. The return stands after the hooks so that their
  // order is the same on every render.
  if (!look) return null;
  const S = look.sheet;
  const dark = look.darkMode;
  // Recomputed from the number at each render, so the submit button follows every keystroke and
  // turns off again when the field is cleared.
  const complete = isPhoneNumber(number);
  // The blue icons are drawn white on the dark grounds.
  const iconTint = dark ? { tintColor: Constants.COLOR_CODE.white } : null;

  // Switching may take a while because texts can be fetched. Storing the tag is what causes the
  // redraw, and translate then returns the new texts throughout the screen; a rejected change is
  // ignored and leaves the screen as it is.
  const onLanguage = () => {
    change().then(
      (tag) => {
        // The user may have left in the meantime; without this check the no-connection message
        // could appear over another screen.
        if (!alive.current) return;
        // Without a tag the new language's texts could not be fetched: the app stays as it was.
        if (tag) setLanguage(tag);
        else Snackbar.show(translate('error.no_connection'), 'long');
      },
      () => undefined,
    );
  };

  // Taps on buttons work while the keyboard is open because the scroll view lets its children
  // handle them. The field's accessory depends on the text: a dimmed phone icon when empty, a
  // clear button otherwise.
  return (
    <View style={[S.bg1, styles.screen]}>
      <ThemedStatusBar mode="dark" darkMode={dark} vipMode={look.suffix || undefined} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.topBar}>
          <TouchableOpacity
            testID="login-help"
            accessibilityRole="button"
            accessibilityLabel={translate('help.title')}
            onPress={() => Router.go('help')}
            style={styles.topButton}
          >
            <Image source={require('../../resources/icons/ic_blue_help.png')} style={[styles.icon24, iconTint]} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="login-language"
            accessibilityRole="button"
            accessibilityLabel={`${translate('language_change.title')} ${translate('langChange')}`}
            onPress={onLanguage}
            style={[styles.topButton, styles.languageButton]}
          >
            <Image source={require('../../resources/icons/ic_blue_language.png')} style={[styles.icon24, iconTint]} />
            <Text style={[S.text14, S.textBlack87, styles.languageText]}>{translate('langChange')}</Text>
            <Image source={require('../../resources/icons/ic_blue_down.png')} style={[styles.icon16, iconTint]} />
          </TouchableOpacity>
        </View>

        {/* The screen's heading, drawn as the logo. */}
        <View accessibilityRole="header" accessibilityLabel={translate('login.title')} style={styles.logoBox}>
          <Image
            source={require('../../resources/image/login_logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>

        <View style={[S.bgWhite, styles.card]}>
          <PhoneNumberField
            testID="login-number"
            label={translate('login.phone_number')}
            value={number}
            darkMode={dark}
            onChangeText={setNumber}
            onFocusChange={setFocused}
            accessory={
              number !== '' ? (
                <Pressable
                  testID="login-clear"
                  accessibilityRole="button"
                  accessibilityLabel={translate('packageshift.clear')}
                  onPress={() => setNumber('')}
                  style={tapArea(24)}
                >
                  <Image
                    source={require('../../resources/icons/ic_blue_x_circle.png')}
                    style={[styles.icon24, iconTint]}
                  />
                </Pressable>
              ) : (
                <Image
                  testID="login-phone-icon"
                  source={require('../../resources/icons/ic_blue_phone.png')}
                  style={[styles.icon24, styles.inactive, iconTint]}
                />
              )
            }
          />

          <View style={styles.submit}>
            <GradientButton
              testID="login-submit"
              title={translate('login.title')}
              disabled={!complete}
              onPress={() => Router.go('captcha', { isdn: number })}
            />
          </View>
        </View>

        <View style={styles.tiles}>
          {TILE_ROWS.map((row, r) => (
            <View key={String(r)} style={styles.tileRow}>
              {row.map((tile) => (
                <QuickActionTile
                  key={tile.key}
                  testID={`login-tile-${tile.key}`}
                  source={tile.icon}
                  title={translate(tile.caption)}
                  onPressed={() => Router.go(tile.opens.key, tile.opens.props)}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The top buttons are at least 44 in both directions, though their icons are only 24 or 16, to
 * give fingers enough room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 56 },
  topButton: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  languageButton: { paddingHorizontal: 4 },
  languageText: { marginLeft: 6, marginRight: 2 },
  icon24: { width: 24, height: 24 },
  icon16: { width: 16, height: 16 },
  inactive: { opacity: 0.4 },
  logoBox: { alignItems: 'center', marginTop: 24, marginBottom: 32 },
  logo: { width: 160, height: 48 },
  card: { borderRadius: 12, padding: 16 },
  submit: { marginTop: 16 },
  tiles: { marginTop: 24, gap: 12 },
  tileRow: { flexDirection: 'row', gap: 12 },
});

export default LoginScreen;
