/*
 * Draws the settings rows, stores the dark mode and analytics switches, and leads the exit
 * question through to sign-out. A single `dialog` value picks the visible dialog, so no two are
 * open together. Confirming the exit first asks whether a rating is wanted; if so, the rating,
 * comment and thanks dialogs follow, and closing any of these three ends in `leave`. `leave` runs
 * `signOut` once, with the number and device id that the mount effect put in refs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { localSignOut } from '../../services/localSignOut';
import { Router, type SceneKey } from '../../services/router';
import { store } from '../../services/store';
import { useAction } from '../../services/useAction';
import { isRecord, readReply } from '../../core/reply';
import { logout, pushLogout } from '../login/LoginApi';
import { logoutPushNoti } from '../../core/notify/NotificationApi';
import { Storage, StorageKeys } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Constants } from '../../ui/Constants';
import { catalogImage, resolveCatalogImage } from '../../ui/ImageCatalog';
import { switchImage as offSwitchImage } from '../../ui/kit/Switch';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useTheme } from '../../ui/ThemeContext';
import { useStoredHomeLook } from '../../ui/homeLook';
import { CommentDialog, RatingDialog, ThanksDialog } from '../../ui/ProfileDialogs';
import {
  getLastScore,
  getScoreOption,
  ScoreCodes,
  submitScore,
  type ScoreOption,
  type ScoreOptionRecord,
} from '../home/ScoreApi';
import { analyticsShownOn, versionOf } from './accountRules';
import { NoteDialog } from './NoteDialog';
import { a11yState } from '../../ui/a11yState';

export const EXIT_APP_SECTION = 'LOGOUT';

/**
 * The exit runs 'exit', 'none' while the back end is asked, then 'rating', then either 'comment'
 * and 'thanks' or 'thanks' alone.
 */
type Dialog = 'none' | 'exit' | 'rating' | 'comment' | 'thanks';

/**
 * Kept for requests, not for display: `isdn` goes to the push logout, `rateplanfull` to the
 * submitted score.
 */
interface Session {
  isdn: string;
  rateplanfull: string;
}

/**
 * Turns a rejected read into '', so callers test for emptiness alone. The getter is called without
 * its object, so it must not depend on `this`.
 */
const read = (getter: () => Promise<string>) => getter().catch(() => '');

/**
 * Ends the session: the account logout at once, the push logouts once the push token is
 * known, then the local session. No step waits for a reply.
 */
export async function signOut(isdn: string, deviceId: Promise<string>): Promise<void> {
  const token = await read(Storage.getAccessToken);
  // With no token there is nothing to send the logouts with, so only the local session is ended.
  if (!token) {
    await localSignOut();
    return;
  }
  // Started here but awaited after the account logout is sent, so a slow read of the push token
  // does not hold that logout back.
  const pushToken = read(Storage.getPushToken);
  void store.dispatch(logout('', token));
  const push = await pushToken;
  if (push) {
    void store.dispatch(pushLogout(push, token));
    // `await deviceId` is settled before this call is built, so the local sign-out below waits for
    // it too. The promise passed in must therefore not reject, or the last step would be skipped.
    void store.dispatch(logoutPushNoti({ isdn, deviceId: await deviceId, pushToken: push }));
  }
  // Comes last, when the back end calls have been dispatched with the token read at the top.
  await localSignOut();
}

/**
 * Only the boolean `true` counts as a yes: `false`, `1` or the text 'true' all give undefined.
 */
const readAsksRating = (reply: unknown) => readReply(reply, (response) => (response === true ? true : undefined));
/**
 * Checks that the reply is a record and nothing more. Its fields stay unproven, which is why the
 * rating dialog gets a fallback title and tests `optionList` with `Array.isArray`.
 */
const readRatingOptions = (reply: unknown) =>
  readReply(reply, (response) => (isRecord(response) ? (response as ScoreOptionRecord) : undefined));

export function SettingsScreen() {
  useEffect(() => {
    Analytics.logScreenView('Settings');
  }, []);
  const look = useStoredHomeLook();
  const { setScheme } = useTheme();
  // Null until the look is loaded. From then on the switch has its own value and moves at the tap,
  // without waiting for storage or the theme.
  const [dark, setDark] = useState<boolean | null>(null);
  const [analyticsOn, setAnalyticsOn] = useState(true);
  const [version, setVersion] = useState(versionOf(''));
  const session = useRef<Session>({ isdn: '', rateplanfull: '' });
  // Holds the promise, not the id, so a sign-out can wait for an id that is still on its way.
  const deviceId = useRef<Promise<string>>(Promise.resolve(''));

  const [dialog, setDialog] = useState<Dialog>('none');
  const [scoreSet, setScoreSet] = useState<ScoreOptionRecord | null>(null);
  const [selected, setSelected] = useState<ScoreOption | null>(null);
  const [comment, setComment] = useState('');
  const latest = useRef({ scoreSet, selected, comment });
  // Refreshed on every render, so `send` and `finishComment` read the newest values even when
  // called from an older render's closure.
  latest.current = { scoreSet, selected, comment };
  const acceptanceCheck = useAction({ read: readAsksRating });
  const optionsAsk = useAction({ read: readRatingOptions });
  // Set by the first `leave` and not set back while the screen lives.
  const leaving = useRef(false);

  useEffect(() => {
    // Guards the state setters below against a read that ends after the screen is gone.
    let alive = true;
    // Both outcomes are handled, so this promise resolves to '' on failure instead of rejecting,
    // as `signOut` needs.
    deviceId.current = getDeviceInfo().then(
      (info) => info.uniqueId,
      () => '',
    );
    void read(Storage.getAnalyticsCollection).then((stored) => {
      if (alive) setAnalyticsOn(analyticsShownOn(stored));
    });
    // The three reads run side by side, and one that fails counts as '' without spoiling the
    // others.
    void Promise.all([read(Storage.getIsdn), read(Storage.getRatePlanFull), read(Storage.getConfig)]).then(
      ([isdn, rateplanfull, configText]) => {
        if (!alive) return;
        session.current = { isdn, rateplanfull };
        setVersion(versionOf(configText));
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  // Copies the look's value once. The null test keeps a later change of look from overwriting what
  // the user has switched to.
  useEffect(() => {
    if (look && dark === null) setDark(look.darkMode);
  }, [look, dark]);

  const leave = () => {
    // The close paths of the dialogs can fire together; the session ends once.
    if (leaving.current) return;
    // A ref takes effect at once. With state, two closes in the same event would both still see
    // false and sign out twice.
    leaving.current = true;
    setDialog('none');
    void signOut(session.current.isdn, deviceId.current);
  };

  // Below all hooks, so their order stays the same. On the first render with a look `dark` is
  // still null, and the effect above fills it.
  if (!look || dark === null) return null;
  const S = look.sheet;
  const suffix = look.vipMode;

  // Going from light to dark, `next` is true, 'true' is stored and logged, and the scheme becomes
  // 'dark'. A failed write or scheme change is passed over, and the reset to `index` still
  // follows.
  const toggleDark = async () => {
    const next = !dark;
    const text = next ? 'true' : 'false';
    setDark(next);
    await AsyncStorage.setItem(StorageKeys.darkMode, text).catch(() => undefined);
    Analytics.logEvent('DarkMode', { darkMode: text });
    await setScheme(next ? 'dark' : 'light').catch(() => undefined);
    Router.reset('index');
  };

  // Flips the stored setting, not the `analyticsOn` shown on screen, so a tap made before the
  // mount effect has read the setting still turns the right value.
  const toggleAnalytics = async () => {
    const stored = await read(Storage.getAnalyticsCollection);
    const on = !analyticsShownOn(stored);
    setAnalyticsOn(on);
    Analytics.setCollectionEnabled(on);
    await AsyncStorage.setItem(StorageKeys.analyticsCollection, on ? '1' : '0').catch(() => undefined);
  };

  const confirmExit = async () => {
    // The question closes before the back end is asked, so "Yes" cannot be tapped again during the
    // wait.
    setDialog('none');
    const acceptance = await acceptanceCheck.send(() => getLastScore());
    if (!acceptance) return;
    // Only a clear "ask for a rating" holds the sign-out back; any other answer, and no
    // answer at all, signs out: "Yes" was the subscriber's wish.
    if (acceptance.state.status !== 'ready') {
      leave();
      return;
    }
    // Empties the old options first, because the rating dialog opens before the new ones arrive.
    setScoreSet(null);
    setDialog('rating');
    const options = await optionsAsk.send(() => getScoreOption({ scoreCode: ScoreCodes.RATING }));
    // Without the options the dialog stays empty; its close paths still sign out.
    if (options?.state.status === 'ready') setScoreSet(options.state.value);
  };

  // The option comes as an argument because `choose` calls this right after `setSelected`, when
  // `latest` still holds the earlier choice. The reply is not awaited, so the thanks dialog does
  // not depend on it.
  const send = (option: ScoreOption, text: string) => {
    const s = session.current;
    void store.dispatch(
      submitScore({
        scoreId: latest.current.scoreSet?.id,
        optionValue: option.value,
        comment: text,
        ratePlan: s.rateplanfull,
        appSection: EXIT_APP_SECTION,
      }),
    );
  };

  // Only the exact text 'YES' leads to the comment dialog, and the score is then sent by
  // `finishComment`. With any other value it goes out at once with an empty comment.
  const choose = (option: ScoreOption) => {
    setSelected(option);
    if (option.requireComment === 'YES') {
      setDialog('comment');
      return;
    }
    setDialog('thanks');
    send(option, '');
  };

  // Closing the comment dialog goes to `leave` instead, so a score left unfinished there is not
  // sent.
  const finishComment = () => {
    setDialog('thanks');
    const option = latest.current.selected;
    if (option) send(option, latest.current.comment);
  };

  // The "on" picture follows the VIP suffix, the "off" picture the dark mode.
  const switchImage = (on: boolean): ImageSourcePropType | undefined =>
    on ? resolveCatalogImage('otherIcons.on', suffix) : offSwitchImage(false, look.darkMode);

  // The plain arrow is dark blue; on the dark page it is drawn light.
  const arrowTint = look.darkMode && !suffix ? { tintColor: Constants.COLOR_CODE.white, opacity: 0.6 } : null;
  const arrow = (
    <Image
      source={resolveCatalogImage('otherIcons.arrowright', suffix)}
      style={[S.icon24, arrowTint]}
      resizeMode="contain"
    />
  );

  // The whole row takes the tap and `right` is only a picture. Passing `toggle` makes assistive
  // technology announce a switch with its checked state instead of a button.
  const row = (id: string, label: string, onPress: () => void, right?: React.ReactNode, toggle?: { on: boolean }) => (
    <Pressable
      key={id}
      testID={`settings-row-${id}`}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={label}
      {...a11yState(toggle ? { checked: toggle.on } : undefined)}
      onPress={onPress}
      style={[S.bgWhite, S.row, styles.row]}
    >
      <Text numberOfLines={2} style={[S.text15, S.textBlack87, styles.label]}>
        {label}
      </Text>
      {right}
    </Pressable>
  );

  // The test id carries the state, for example `settings-darkMode-on`.
  const switchOf = (id: string, on: boolean) => (
    <Image
      testID={`settings-${id}-${on ? 'on' : 'off'}`}
      source={switchImage(on)}
      style={styles.switch}
      resizeMode="contain"
    />
  );

  // Returns a handler, so the route changes on the press and not while the rows are built.
  const open = (scene: SceneKey) => () => Router.go(scene);

  // Each inner array is drawn as one block with a gap above it. The blocks are keyed by position,
  // which holds as long as their order is fixed.
  const groups: React.ReactNode[][] = [
    [row('darkMode', translate('settings.dark_mode'), toggleDark, switchOf('darkMode', dark), { on: dark })],
    [row('vat', translate('settings.vat_code'), open('vat'), arrow)],
    [
      row('myNumbers', translate('profile.my_number'), open('myNumbers')),
      row('terms', translate('settings.terms_and_cond'), open('termsAndCond'), arrow),
      row('language', translate('settings.language'), open('languageChange'), arrow),
    ],
    [
      row('analytics', translate('settings.analytics'), toggleAnalytics, switchOf('analytics', analyticsOn), {
        on: analyticsOn,
      }),
    ],
    [row('exit', translate('settings.exit'), () => setDialog('exit'))],
  ];

  const logo = catalogImage('otherIcons', look.darkMode ? 'logodark' : 'logo');

  return (
    <View testID="settings" style={S.containerGray}>
      <ScreenHeader headerType={1} title={translate('settings.title')} />
      <ScrollView contentContainerStyle={styles.page}>
        <View>
          {groups.map((group, i) => (
            <View key={`g${i}`} style={styles.group}>
              {group}
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
          <Text testID="settings-version" style={[S.text12, S.textBlack68, styles.version]}>
            {`${translate('settings.version')} ${version}`}
          </Text>
        </View>
      </ScrollView>

      <NoteDialog
        testID="exitDialog"
        visible={dialog === 'exit'}
        title={translate('exit.warning')}
        cancel={{ label: translate('exit.no'), onPress: () => setDialog('none') }}
        confirm={{ label: translate('exit.yes'), onPress: () => void confirmExit() }}
        onRequestClose={() => setDialog('none')}
      >
        {translate('exit.info')}
      </NoteDialog>
      <RatingDialog
        visible={dialog === 'rating'}
        title={scoreSet?.title ?? ''}
        options={Array.isArray(scoreSet?.optionList) ? scoreSet.optionList : []}
        suffix={suffix}
        onClose={leave}
        onChoose={choose}
      />
      <CommentDialog
        visible={dialog === 'comment'}
        option={selected}
        comment={comment}
        suffix={suffix}
        onClose={leave}
        onComment={setComment}
        onFinish={finishComment}
      />
      <ThanksDialog visible={dialog === 'thanks'} option={selected} suffix={suffix} onClose={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 24 },
  group: { marginTop: 12 },
  row: { minHeight: 56, alignItems: 'center', paddingLeft: 24, paddingRight: 16, marginBottom: 1 },
  label: { flex: 1, marginRight: 12 },
  switch: { width: 40, height: 24 },
  footer: { alignItems: 'center', marginTop: 32 },
  logo: { width: 120, height: 34, opacity: 0.5 },
  version: { marginTop: 8 },
});

export default SettingsScreen;
