import React, { useEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../app/router';
import type { SlotView } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { envelopeOf, readReply } from '../../core/reply';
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
import { CommentDialog, LeasingDialog, PukDialog, RatingDialog, ThanksDialog } from '../../ui/ProfileDialogs';
import { phoneLeasingCriteria, wscGetPUK, type LeasingCriterionRecord } from './ProfileApi';
import { HOME_INTERNET, leasingResultOf, type LeasingResult, type LeasingVariant } from '../../ui/profileRules';
import { parseJsonData, isCodeZero } from '../../core/newsText';
import { getScoreOption, ScoreCodes, submitScore, type ScoreOption, type ScoreOptionRecord } from './ScoreApi';
import { tapArea } from '../../ui/tapArea';

// The operator's handset catalogue on its public web site.
export const HANDSET_CATALOGUE_URL = `${Endpoints.WEB_URL}/mn/leasing`;

const PROFILE_KEY = Endpoints.PROFILE.KEY;
const RATE_KEY = Endpoints.RATE.KEY;
const FAMILY_KEY = Endpoints.FAMILY.KEY;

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
  const familyFlag = useRef(false);

  useEffect(() => {
    let alive = true;
    (async () => {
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

  useSlot((view: SlotView) => {
    const result = view.res;
    if (view.loading !== false || !result) return;
    const reply = (result.res ?? {}) as Record<string, unknown>;
    switch (result.key) {
      case PROFILE_KEY.WSC_GETPUK: {
        // A refusal (a corporate number's code comes from its account manager) is said in the
        // dialog rather than leaving it empty; a code already shown stays.
        const read = readReply(reply, (data) => (typeof data === 'string' && data !== '' ? data : undefined), {
          success: isCodeZero,
        });
        if (read.ok) setPuk((state) => ({ ...state, code: read.value, refusal: '' }));
        else if (envelopeOf(reply)) {
          const told = read.message || (typeof reply.data === 'string' ? reply.data : '') || translate('error.error');
          setPuk((state) => (state.code !== '' ? state : { ...state, refusal: told }));
        }
        return;
      }
      case PROFILE_KEY.PHONE_LEASINGCRITERIA: {
        if (!isCodeZero(reply.code)) return;
        const data = parseJsonData<{ records?: unknown } | null>(reply.data, null);
        // Data that cannot be read leaves the dialog waiting, as a missing reply would.
        if (!data) return;
        const records = Array.isArray(data.records) ? (data.records as LeasingCriterionRecord[]) : [];
        setLeasing((state) => ({ ...state, waiting: false, checked: true, result: leasingResultOf(records) }));
        return;
      }
      case RATE_KEY.SCORE_OPTION: {
        if (reply.responseCode !== 'SUCCESS') return;
        const record = (
          reply.response && typeof reply.response === 'object' ? reply.response : {}
        ) as ScoreOptionRecord;
        const list = Array.isArray(record.optionList) ? record.optionList : [];
        setRating((state) => ({ ...state, record, list }));
        return;
      }
      case FAMILY_KEY.WELCOME_STATUS: {
        // Only the family row's own request is acted on, and only once.
        const asked = familyFlag.current;
        familyFlag.current = false;
        if (!asked) return;
        const entry = familyEntryOf(reply, current.current.rateplanfull);
        if (entry.ok) Router.go(entry.scene, entry.props);
        else Snackbar.show(entry.message, 'short');
        return;
      }
      default:
        return;
    }
  });

  if (!look) return null;
  const S = look.sheet;
  const suffix = look.vipMode;
  const orvanDark = look.darkMode && look.orvanMode;
  const homeInternet = session.serviceService === HOME_INTERNET;

  const openLeasing = (variant: LeasingVariant) =>
    setLeasing((state) => ({ ...state, visible: true, variant, sms: variant === 'hbb' ? 's' : 'i', checked: false }));
  const closeLeasing = () => setLeasing((state) => ({ ...state, visible: false, checked: false }));
  const checkLeasing = () => {
    setLeasing((state) => ({ ...state, waiting: true }));
    void store.dispatch(phoneLeasingCriteria(session.token, leasing.sms, slotConfig()));
  };
  const openCatalogue = async () => {
    if (!(await isConnected())) {
      Snackbar.show(translate('help.no_connection'), 'long');
      return;
    }
    Linking.openURL(HANDSET_CATALOGUE_URL).catch(() => undefined);
  };

  const openPuk = () => {
    setPuk((state) => ({ ...state, visible: true }));
    void store.dispatch(wscGetPUK(session.token, slotConfig()));
  };

  const openRating = () => {
    setRating((state) => ({ ...state, rateVisible: true, comment: '' }));
    void store.dispatch(getScoreOption(ScoreCodes.RATING, session.lang, slotConfig()));
  };
  const send = (option: ScoreOption, comment: string) => {
    const record = rating.record || {};
    void store.dispatch(
      submitScore(
        session.isdn,
        '',
        record.id,
        option.value,
        '',
        comment,
        session.rateplanfull,
        'PROFILE',
        session.lang,
        slotConfig(),
      ),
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

  const openFamily = () => {
    // One welcome-status request at a time; one that ends with no reply says so.
    if (familyFlag.current) return;
    familyFlag.current = true;
    void Promise.resolve(
      store.dispatch(welcomeStatus(session.token, session.lang, session.rateplanfull, slotConfig())),
    ).then(() => {
      if (!familyFlag.current) return;
      familyFlag.current = false;
      Snackbar.show(CONNECTION_ERROR, 'short');
    });
  };

  const rowPanel = orvanDark ? { backgroundColor: ORVAN_DARK_BAR } : null;
  const row = (id: string, icon: string, label: string, onPress?: () => void, right?: React.ReactNode) => (
    <Pressable
      key={id}
      testID={`profile-row-${id}`}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={[S.bgWhite, S.row, styles.row, rowPanel]}
    >
      <Image source={resolveCatalogImage(`otherIcons.${icon}`, suffix)} style={S.icon24} resizeMode="contain" />
      <Text numberOfLines={2} style={[S.text15, S.textBlack87, styles.label]}>
        {label}
      </Text>
      {right}
    </Pressable>
  );

  const consumer = session.customerAccountType === 'CONSUMER';
  const editEmail = consumer ? (
    <Pressable
      testID="profile-editEmail"
      accessibilityRole="button"
      accessibilityLabel={translate('email.title')}
      style={tapArea(24)}
      onPress={() => Router.go('changeEmail', { email: session.email })}
    >
      <Image source={resolveCatalogImage('otherIcons.arrowright', suffix)} style={S.icon24} resizeMode="contain" />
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
        waiting={leasing.waiting}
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
