/*
 * Draws the rules of a family game and, behind them, runs the entry into it. Once the stored
 * subscriber has an access token, an effect sends the status request; the slot handler takes the
 * replies, and newYearStep turns a reply into the next step: register, ask for a session, show the
 * non-member dialog or keep the session id. The awaiting ref holds the order: it is set just
 * before a request is dispatched and cleared when its reply is taken. A second dialog tells of an
 * expired session when the screen was opened with that mark.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import type { SlotView } from '../../core/resultSlot';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { redText } from '../../ui/redText';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { readingRegion } from '../../ui/readingRegion';
import { FamilyApi } from '../family/FamilyApi';
import { newYearStep } from './campaignRules';
import { Divider, ShortcutTiles, useStoredSubscriber } from './CampaignParts';
import { DateBox } from './DateBox';
import { GradientButton } from './GradientButton';
import { PICTURE_RATIO } from './offerValues';
import { usePromoLook } from './promoLook';

export interface NewYearScreenProps {
  lang?: string;
  sessionExpired?: boolean;
}

const C = Constants.COLOR_CODE;
const KEYS = Endpoints.FAMILY.KEY;
/**
 * A fixed file on the content host, so this page has no banner request to send or reply to wait
 * for.
 */
const BANNER = `${Endpoints.BASE_URL}/content/newYear_offerBanner.jpg`;
const EXPIRED_TEXT = 'Session дуусаад буцахаар нь энд харуулах текст авмаар байнааа';
/**
 * Typed as plain strings because includes on a list of literal keys would not accept an arbitrary
 * res.key.
 */
const GAME_KEYS: readonly string[] = [KEYS.NEW_YEAR_STATUS, KEYS.NEW_YEAR_REGISTER, KEYS.NEW_YEAR_CREATE_SESSION];

/** The family New-Year game: its rules and prizes, and the entry into the game on the back end. */
export function NewYearScreen({ lang, sessionExpired }: NewYearScreenProps) {
  const look = usePromoLook();
  const held = useStoredSubscriber();
  // Opened without a language, the requests carry the app's own.
  const gameLang = typeof lang === 'string' && lang !== '' ? lang : undefined;
  const [notMember, setNotMember] = useState(false);
  // Read at mount only, and nothing but true opens the dialog. That dialog is given no backdrop or
  // back-key handler; its OK button sets this to false.
  const [expired, setExpired] = useState(sessionExpired === true);
  // The game's session, kept for the game that runs on it.
  const sessionId = useRef('');
  // Keeps the entry to one start per mount, though the effect runs again when the token or the
  // language changes. The slot handler reads it too and ignores replies from before the start.
  const started = useRef(false);
  // The one reply the game entry waits for next; any other, or the same one handed again, is
  // not acted on, so a status delivered twice registers once.
  const awaiting = useRef<string | null>(null);

  useEffect(() => {
    Analytics.logScreenView('Offer');
  }, []);

  // The game entry starts once a session has been found.
  useEffect(() => {
    // Without a token the effect just ends; the token is among its dependencies, so it runs again
    // when one arrives.
    if (!held.accessToken || started.current) return;
    started.current = true;
    // Set before the dispatch, so that a reply which comes at once is already expected.
    awaiting.current = KEYS.NEW_YEAR_STATUS;
    void store.dispatch(FamilyApi.checkNYStatus({ lang: gameLang }));
  }, [held.accessToken, gameLang]);

  useSlot((view: SlotView) => {
    const res = view.res;
    // A view that is still loading, an empty one or a reply to another call leaves awaiting
    // untouched, so the expected reply is still taken later.
    if (view.loading || !res || !GAME_KEYS.includes(res.key) || !started.current) return;
    if (res.key !== awaiting.current) return;
    // Cleared before the reply is read: if it brings no step, nothing is awaited any more and the
    // entry ends there.
    awaiting.current = null;
    const step = newYearStep(res.key, res.res);
    if (!step) return;
    // The cases chain the calls. A status reply read as 'register' sends registerNY and waits for
    // its key; a reply read as 'session' sends createSession, and the id arrives with
    // 'sessionOpen'. Should the status reply itself read as 'session', registering is skipped.
    switch (step.kind) {
      case 'register':
        awaiting.current = KEYS.NEW_YEAR_REGISTER;
        void store.dispatch(FamilyApi.registerNY({ lang: gameLang }));
        return;
      case 'session':
        awaiting.current = KEYS.NEW_YEAR_CREATE_SESSION;
        void store.dispatch(FamilyApi.createSession({ lang: gameLang }));
        return;
      case 'notMember':
        // The entry stops here: awaiting stays null and no further request is sent.
        setNotMember(true);
        return;
      case 'sessionOpen':
        // Kept in a ref, so storing the id does not redraw the page.
        sessionId.current = step.id;
        return;
    }
  });

  if (!look) return null;
  const S = look.sheet;

  // The info mark sits on a dark circle in the dark looks.
  const infoIcon = look.darkMode ? 'otherIcons.infoicondark' : 'otherIcons.infoicon';

  // The dialog's button leaves the page, while the backdrop and the back key merely hide the
  // dialog and keep the rules readable.
  const leave = () => {
    setNotMember(false);
    Router.pop();
  };

  return (
    <View testID="newYear" style={S.containerWhite}>
      <ScreenHeader title={translate('newYear.title')} headerType={1} />
      <ScrollView {...readingRegion(translate('newYear.title'))} contentContainerStyle={styles.content}>
        <Image
          testID="newYear-banner"
          source={{ uri: BANNER }}
          style={[styles.banner, look.darkMode ? S.bg2 : styles.placeholder]}
          resizeMode="cover"
        />
        <View style={styles.texts}>
          <DateBox label={translate('newYear.expireDate')} testID="newYear-date" />
          <Text style={[S.text20, S.textBold, S.textBlack87]}>{translate('newYear.subTitle')}</Text>
          <Divider />
          <Text style={[S.text15, S.textBlack68, styles.justified]}>{translate('newYear.rule_desc1')}</Text>
          <Text style={[S.text15, S.textBold, S.textBlack87, styles.gap]}>{translate('newYear.rule_desc2')}</Text>
          <Text style={[S.text15, S.textBold, { color: redText(look.darkMode) }]}>
            {translate('newYear.gameExpire')}
          </Text>
          <Text style={[S.text15, S.textBlack68, styles.justified, styles.gap]}>{translate('newYear.rule_desc4')}</Text>
          <Text style={[S.text15, S.textBlack68, styles.points]}>{translate('newYear.rule_points')}</Text>
        </View>
      </ScrollView>
      <ShortcutTiles held={held} testID="newYear-tiles" />

      <ScreenDialog
        visible={notMember}
        onBackdropPress={() => setNotMember(false)}
        onBackKey={() => setNotMember(false)}
        testID="newYear-notMember"
      >
        <DialogMessage
          icon={infoIcon}
          title={translate('newYear.notMemberTitle')}
          text={translate('newYear.notMemberDesc')}
        />
        <View style={styles.wide}>
          <GradientButton testID="newYear-notMember-back" title={translate('newYear.back')} onPress={leave} />
        </View>
      </ScreenDialog>

      <ScreenDialog visible={expired} testID="newYear-expired" cardColor="transparent">
        <LinearGradient colors={['#FFF4E0', '#FCE8EB']} style={[StyleSheet.absoluteFill, styles.expiredBackground]} />
        <DialogMessage icon="otherIcons.infoicon" />
        <Text style={[S.text16, S.textBold, styles.expiredText]}>{EXPIRED_TEXT}</Text>
        <SizedBox height={24} />
        <TouchableOpacity
          testID="newYear-expired-ok"
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={() => setExpired(false)}
          style={styles.okButton}
        >
          <LinearGradient colors={[C.red, '#EB0014']} style={StyleSheet.absoluteFill} />
          <Text style={styles.okText}>OK</Text>
        </TouchableOpacity>
      </ScreenDialog>
    </View>
  );
}

/**
 * The OK button's gradient is laid over its whole area, so overflow 'hidden' is what cuts it to
 * the rounded corners; the expired dialog's background has no such clip and carries its own
 * radius.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  banner: { width: '100%', aspectRatio: PICTURE_RATIO },
  placeholder: { backgroundColor: C.blueLight },
  texts: { padding: 24 },
  justified: { textAlign: 'justify' },
  gap: { marginTop: 12 },
  points: { marginTop: 12, paddingLeft: 16 },
  wide: { alignSelf: 'stretch' },
  expiredBackground: { borderRadius: 12 },
  expiredText: { color: '#040E3F', textAlign: 'center' },
  okButton: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: C.white, fontSize: 15, fontWeight: 'bold' },
});
