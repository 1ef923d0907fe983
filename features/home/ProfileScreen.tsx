import React, { useEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useAction, untoldFailure } from '../../services/useAction';
import { Endpoints } from '../../core/Endpoints';
import { envelopeOf, isRecord, member, readReply, recordBody, type Reply } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { isConnected } from '../../platform/reachability';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { familyEntryOf, welcomeStatus } from '../family/FamilyApi';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { meaningIconTint } from './iconTint';
import { CommentDialog, LeasingDialog, PukDialog, RatingDialog, ThanksDialog } from '../../ui/ProfileDialogs';
import { phoneLeasingCriteria, wscGetPUK, type LeasingCriterionRecord } from './ProfileApi';
import { HOME_INTERNET, leasingResultOf, type LeasingResult, type LeasingVariant } from '../../ui/profileRules';
import { isCodeZero } from '../../core/newsText';
import { getScoreOption, ScoreCodes, submitScore, type ScoreOption, type ScoreOptionRecord } from './ScoreApi';
import { tapArea } from '../../ui/tapArea';

// The operator's handset catalogue on its public web site.
export const HANDSET_CATALOGUE_URL = `${Endpoints.WEB_URL}/mn/leasing`;

// A request that got no answer: said in a snackbar, but not for the end of the session.
// The PUK code of a code-0 reply; a refusal says the back end's words, in `data` when nowhere else.
function readPuk(reply: unknown): Reply<string> {
  const read = readReply(reply, (data) => (typeof data === 'string' && data !== '' ? data : undefined), {
    success: isCodeZero,
  });
  if (read.ok) return read;
  return { ok: false, message: read.message || (envelopeOf(reply) ? (member.text(reply, 'data') ?? '') : '') };
}

// The criteria of a leasing check: none listed is no criterion, not a failure.
function readLeasingCriteria(reply: unknown) {
  return readReply(reply, (data) => {
    const records = recordBody(data)?.records;
    if (records === undefined || records === null) return [];
    return Array.isArray(records) ? (records.filter(isRecord) as LeasingCriterionRecord[]) : undefined;
  });
}

// A failed tap, told in the short snackbar of this tab unless told already (a 401, the transport).
function tellShort(state: RequestState<unknown>): void {
  const text = untoldFailure(state);
  if (text) Snackbar.show(text, 'short');
}

interface Session {
  email: string;
  token: string;
  isdn: string;
  serviceService: string;
  rateplanfull: string;
  customerAccountType: string;
  lang: string;
}

const read = (getter: () => Promise<string>) => getter().catch(() => '');

function slotConfig() {
  return store.getState().reducer.config ?? '';
}

export function ProfileScreen() {
  useEffect(() => {
    Analytics.logScreenView('Profile');
  }, []);
  const look = useStoredHomeLook();
  const [session, setSession] = useState<Session>({
    email: '',
    token: '',
    isdn: '',
    serviceService: '',
    rateplanfull: '',
    customerAccountType: '',
    lang: 'mn',
  });
  const current = useRef(session);
  current.current = session;

  const [leasing, setLeasing] = useState({
    visible: false,
    variant: 'phone' as LeasingVariant,
    sms: 'i',
    checked: false,
    waiting: false,
    result: 0 as LeasingResult,
  });
  const [puk, setPuk] = useState({ visible: false, code: '', refusal: '' });
  const [rating, setRating] = useState({
    record: '' as ScoreOptionRecord | '',
    list: [] as ScoreOption[],
    selected: null as ScoreOption | null,
    comment: '',
    rateVisible: false,
    commentVisible: false,
    thanksVisible: false,
  });
  const leasingCheck = useAction({ read: readLeasingCriteria });
  const pukAsk = useAction<string>({ read: readPuk });
  const ratingOptions = useAction({
    read: (reply: unknown) =>
      readReply(reply, (response) => (isRecord(response) ? (response as ScoreOptionRecord) : undefined)),
  });
  // The family entry reads the reply itself: every answer decides where it goes.
  const familyCheck = useAction({ read: (reply: unknown) => ({ ok: true as const, value: reply }) });

  useEffect(() => {
    let alive = true;
    void (async () => {
      const [email, token, isdn, serviceService, rateplanfull, customerAccountType, lang] = await Promise.all([
        read(Storage.getEmail),
        read(Storage.getAccessToken),
        read(Storage.getIsdn),
        read(Storage.getServiceService),
        read(Storage.getRatePlanFull),
        read(Storage.customerAccountType),
        getLanguage().catch(() => 'mn'),
      ]);
      if (!alive) return;
      setSession({
        email: email || translate('profile.nomail'),
        token,
        isdn,
        serviceService,
        rateplanfull,
        customerAccountType,
        lang: lang || 'mn',
      });
      setLeasing((state) => ({ ...state, sms: serviceService === HOME_INTERNET ? 's' : 'i' }));
    })();
    return () => {
      alive = false;
    };
  }, []);

  if (!look) return null;
  const S = look.sheet;
  const suffix = look.vipMode;
  const orvanDark = look.darkMode && look.orvanMode;
  const homeInternet = session.serviceService === HOME_INTERNET;

  const openLeasing = (variant: LeasingVariant) =>
    setLeasing((state) => ({ ...state, visible: true, variant, sms: variant === 'hbb' ? 's' : 'i', checked: false }));
  const closeLeasing = () => setLeasing((state) => ({ ...state, visible: false, checked: false }));
  const checkLeasing = async () => {
    const result = await leasingCheck.send(() => phoneLeasingCriteria({ sms: leasing.sms }));
    if (!result) return;
    const { state } = result;
    if (state.status === 'ready') {
      setLeasing((shown) => ({ ...shown, checked: true, result: leasingResultOf(state.value) }));
      return;
    }
    // No verdict: the check can be asked again.
    tellShort(state);
  };
  const openCatalogue = async () => {
    if (!(await isConnected())) {
      Snackbar.show(translate('help.no_connection'), 'long');
      return;
    }
    Linking.openURL(HANDSET_CATALOGUE_URL).catch(() => undefined);
  };

  const openPuk = async () => {
    setPuk((state) => ({ ...state, visible: true }));
    const result = await pukAsk.send(() => wscGetPUK());
    if (!result) return;
    const { state } = result;
    if (state.status === 'ready') {
      setPuk((shown) => ({ ...shown, code: state.value, refusal: '' }));
      return;
    }
    if (state.status !== 'failed' || state.failure === 'unauthorized') return;
    // A refusal (a corporate number's code comes from its account manager) is said in the
    // dialog rather than leaving it empty; a code already shown stays.
    setPuk((shown) => (shown.code !== '' ? shown : { ...shown, refusal: state.message }));
  };

  const openRating = async () => {
    setRating((state) => ({ ...state, rateVisible: true, comment: '' }));
    const result = await ratingOptions.send(() => getScoreOption({ scoreCode: ScoreCodes.RATING }));
    if (!result) return;
    const { state } = result;
    // Without the options the dialog stays empty; its close icon leaves it.
    if (state.status === 'failed' && state.failure !== 'refused') return tellShort(state);
    if (state.status !== 'ready') return;
    const list = Array.isArray(state.value.optionList) ? state.value.optionList : [];
    setRating((shown) => ({ ...shown, record: state.value, list }));
  };
  const send = (option: ScoreOption, comment: string) => {
    const record = rating.record || {};
    void store.dispatch(
      submitScore({
        scoreId: record.id,
        optionValue: option.value,
        comment,
        ratePlan: session.rateplanfull,
        appSection: 'PROFILE',
      }),
    );
  };
  const chooseOption = (option: ScoreOption) => {
    if (option.requireComment === 'YES') {
      setRating((state) => ({ ...state, rateVisible: false, commentVisible: true, selected: option }));
      return;
    }
    setRating((state) => ({ ...state, rateVisible: false, thanksVisible: true, selected: option }));
    send(option, '');
  };
  const finishComment = () => {
    setRating((state) => ({ ...state, commentVisible: false, thanksVisible: true }));
    if (rating.selected) send(rating.selected, rating.comment);
  };

  const openFamily = async () => {
    // One welcome-status request at a time.
    const result = await familyCheck.send(() =>
      welcomeStatus({
        token: session.token,
        lang: session.lang,
        ratePlan: session.rateplanfull,
        config: slotConfig(),
      }),
    );
    if (!result) return;
    if (result.state.status === 'failed' && result.state.failure !== 'refused') return tellShort(result.state);
    if (result.outcome.kind !== 'ok' && result.outcome.kind !== 'refused') return;
    const outcome = result.outcome;
    const entry = familyEntryOf(outcome.reply, current.current.rateplanfull);
    if (entry.ok) Router.go(entry.key, entry.props);
    else Snackbar.show(entry.message, 'short');
  };

  const iconTint = meaningIconTint(S, look.darkMode);
  const rowPanel = orvanDark ? { backgroundColor: ORVAN_DARK_BAR } : null;
  const row = (id: string, icon: string, label: string, onPress?: () => void, right?: React.ReactNode) => {
    const content = (
      <>
        <Image
          source={resolveCatalogImage(`otherIcons.${icon}`, suffix)}
          style={[S.icon24, iconTint]}
          resizeMode="contain"
        />
        <Text numberOfLines={2} style={[S.text15, S.textBlack87, styles.label]}>
          {label}
        </Text>
        {right}
      </>
    );
    const style = [S.bgWhite, S.row, styles.row, rowPanel];
    // A row without an action of its own is no control, so a button inside it (the e-mail's
    // pen) is not taken for part of a disabled one.
    if (!onPress)
      return (
        <View key={id} testID={`profile-row-${id}`} style={style}>
          {content}
        </View>
      );
    return (
      <Pressable
        key={id}
        testID={`profile-row-${id}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={style}
      >
        {content}
      </Pressable>
    );
  };

  const consumer = session.customerAccountType === 'CONSUMER';
  const editEmail = consumer ? (
    <Pressable
      testID="profile-editEmail"
      accessibilityRole="button"
      accessibilityLabel={translate('email.title')}
      style={tapArea(24)}
      onPress={() => Router.go('changeEmail', { email: session.email })}
    >
      <Image
        testID="profile-editEmail-icon"
        source={resolveCatalogImage('otherIcons.arrowright', suffix)}
        style={[S.icon24, iconTint]}
        resizeMode="contain"
      />
    </Pressable>
  ) : null;

  const blocks: React.ReactNode[][] = [
    [row('email', 'profileicon', session.email, undefined, editEmail)],
    [row('family', 'family', translate('family.title'), openFamily)],
    [row('consent', 'terms', translate('h2o.labelTitle'), () => Router.go('mezRequire', { isdn: session.isdn }))],
    [
      row('history', 'historyicon', translate('profile.tran_history'), () => Router.go('paymentList')),
      row('rate', 'staricon', translate('rate.rate'), openRating),
      row('puk', 'unlockicon', translate('profile.puk_code'), openPuk),
    ],
    [
      ...(homeInternet
        ? []
        : [row('leasingPhone', 'phoneicon', translate('profile.leasing_criteria'), () => openLeasing('phone'))]),
      row('leasingDevice', 'wifiicon', translate('profile.leasing_criteria_hbb'), () => openLeasing('hbb')),
      row(
        'leasingInfo',
        'infoicon',
        translate(homeInternet ? 'profile.leasing_info_hbb' : 'profile.leasing_info'),
        () => Router.go('leasingInfo', { serviceService: session.serviceService }),
      ),
    ],
    [
      row('settings', 'settingsicon', translate('profile.settings'), () => Router.go('settings')),
      row('help', 'helpicon', translate('profile.help'), () => Router.go('help')),
    ],
  ];

  return (
    <View testID="profile" style={[S.containerGray, orvanDark && { backgroundColor: ORVAN_DARK_PAGE }]}>
      {orvanDark ? (
        <View style={[styles.orvanBand, { backgroundColor: ORVAN_DARK_BAR }]}>
          <Text accessibilityRole="header" style={[S.text22, S.textBold, { color: Constants.COLOR_CODE.red }]}>
            {translate('profile.title')}
          </Text>
        </View>
      ) : (
        <ScreenHeader headerType={5} title={translate('profile.title')} />
      )}
      <ScrollView contentContainerStyle={styles.menu}>
        {blocks.map((block, i) => (
          <View key={`b${i}`} style={styles.block}>
            {block}
          </View>
        ))}
      </ScrollView>

      <PukDialog
        visible={puk.visible}
        code={puk.code}
        refusal={puk.refusal}
        sheet={S}
        suffix={suffix}
        onClose={() => setPuk((state) => ({ ...state, visible: false }))}
      />
      <LeasingDialog
        visible={leasing.visible}
        isdn={session.isdn}
        variant={leasing.variant}
        device={leasing.variant === 'hbb' || homeInternet}
        checked={leasing.checked}
        waiting={leasingCheck.busy}
        result={leasing.result}
        sheet={S}
        suffix={suffix}
        onClose={closeLeasing}
        onCheck={checkLeasing}
        onLink={openCatalogue}
      />
      <RatingDialog
        visible={rating.rateVisible}
        title={rating.record ? (rating.record.title ?? '') : ''}
        options={rating.list}
        sheet={S}
        suffix={suffix}
        onClose={() => setRating((state) => ({ ...state, rateVisible: false }))}
        onChoose={chooseOption}
      />
      <CommentDialog
        visible={rating.commentVisible}
        option={rating.selected}
        comment={rating.comment}
        sheet={S}
        suffix={suffix}
        onClose={() => setRating((state) => ({ ...state, commentVisible: false }))}
        onComment={(comment) => setRating((state) => ({ ...state, comment }))}
        onFinish={finishComment}
      />
      <ThanksDialog
        visible={rating.thanksVisible}
        option={rating.selected}
        sheet={S}
        suffix={suffix}
        onClose={() => setRating((state) => ({ ...state, thanksVisible: false, selected: null }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingBottom: 24 },
  block: { marginTop: 12 },
  row: { minHeight: 56, alignItems: 'center', paddingLeft: 24, paddingRight: 24, marginBottom: 1 },
  label: { flex: 1, marginLeft: 16 },
  orvanBand: { height: 100, justifyContent: 'flex-end', paddingLeft: 24, paddingBottom: 16 },
});

export default ProfileScreen;
