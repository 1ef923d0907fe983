import React, { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { catalogImage } from '../../ui/ImageCatalog';
import { FormInput } from '../../ui/kit/FormInput';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RetryNote } from '../../ui/RetryNote';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import type { Sheet } from '../../ui/styles';
import { useStoredHomeLook } from '../../ui/homeLook';
import { WaitingView } from '../../ui/WaitingView';
import { useSlotReply } from '../../app/useSlotReply';
import {
  complainComment,
  complainCsat,
  complainDetail,
  type ComplainComment,
  type ComplainRecord,
} from './ComplainApi';
import { COMPLAIN_TEXT_MAX, isCodeZero, isCsatPending, parseData, stageTrack } from './complainRules';

const KEY = Endpoints.COMPLAIN.KEY;
const KEYS = [KEY.COMPLAIN_DETAIL, KEY.COMPLAIN_COMMENT];
const C = Constants.COLOR_CODE;
const GRAY_DOT = require('../../resources/icons/ic_dot_gray.png');
const STAFF_AVATAR = require('../../resources/image/logo_red.png');
const USER_AVATAR = require('../../resources/icons/ic_pro_user.png');
const STAGE_KEYS = ['complain_detail.checking', 'complain_detail.waiting', 'complain_detail.solved'] as const;

const slotConfig = () => store.getState().reducer.config ?? '';
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface ComplainDetailScreenProps {
  code?: string | number;
}

/** One complaint: summary, progress, text and comments; leaving a solved one asks whether it was. */
export function ComplainDetailScreen({ code }: ComplainDetailScreenProps) {
  useEffect(() => {
    Analytics.logScreenView('ComplainDetail');
  }, []);
  const look = useStoredHomeLook();
  const [complaint, setComplaint] = useState<ComplainRecord>({});
  const [comments, setComments] = useState<ComplainComment[]>([]);
  const [comment, setComment] = useState('');
  const [arrived, setArrived] = useState(false);
  const [sending, setSending] = useState(false);
  const [pending, setPending] = useState(false);
  const [asking, setAsking] = useState(false);
  const session = useRef({ token: '', lang: 'mn' });
  const commenting = useRef(false);
  const complaintCode = textOf(code);

  // The first detail request failed or timed out: the page says so and may ask again.
  const [detailFailed, setDetailFailed] = useState(false);
  const askingDetail = useRef(false);
  const askDetail = () => {
    const { token, lang } = session.current;
    askingDetail.current = true;
    setDetailFailed(false);
    void store.dispatch(complainDetail(token, complaintCode, lang, slotConfig())).then(() => {
      if (!askingDetail.current) return;
      askingDetail.current = false;
      setDetailFailed(true);
    });
  };

  useEffect(() => {
    let alive = true;
    (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      const lang = await getLanguage().catch(() => 'mn' as const);
      if (!alive) return;
      session.current = { token, lang };
      askDetail();
    })();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlotReply(KEYS, (key, res) => {
    const reply = (res ?? {}) as { code?: unknown; data?: unknown; error?: unknown };
    if (key === KEY.COMPLAIN_DETAIL) {
      askingDetail.current = false;
      if (isCodeZero(reply.code)) {
        const parsed = parseData(reply.data);
        const record = parsed && typeof parsed === 'object' ? (parsed as ComplainRecord) : {};
        setComplaint(record);
        setComments(Array.isArray(record.comments) ? record.comments : []);
        setPending(isCsatPending(record));
      }
      setArrived(true);
      return;
    }
    if (!commenting.current) return;
    commenting.current = false;
    setSending(false);
    if (isCodeZero(reply.code)) {
      setComment('');
      askDetail();
    } else {
      Snackbar.show(textOf(reply.error) || translate('error.error'), 'long');
    }
  });

  if (!look) return null;
  const S = look.sheet;

  const leave = () => {
    if (pending) setAsking(true);
    else Router.pop();
  };

  const answer = (value: '0' | '10') => {
    setAsking(false);
    setPending(false);
    void store.dispatch(complainCsat(session.current.token, complaintCode, value, slotConfig()));
  };

  const sendComment = () => {
    if (comment === '') {
      Snackbar.show(translate('complain_detail.invalid_desc'), 'long');
      return;
    }
    setSending(true);
    commenting.current = true;
    // A failed or timed-out comment hands no reply: the button comes back with the text kept.
    void store.dispatch(complainComment(session.current.token, complaintCode, comment, slotConfig())).then(() => {
      if (!commenting.current) return;
      commenting.current = false;
      setSending(false);
      Snackbar.show(translate('error.error'), 'long');
    });
  };

  const solved = Number(complaint.status1) === 3;

  return (
    <View testID="complainDetail" style={S.containerGray}>
      <ScreenHeader headerType={9} title={translate('complain_detail.title')} csatModalOpen={leave} />
      {!arrived && detailFailed ? (
        <RetryNote testID="complainDetail-failed" sheet={S} onRetry={askDetail} />
      ) : !arrived ? (
        <WaitingView sheet={S} testID="complainDetail-waiting" />
      ) : (
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={styles.flex} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
            <View testID="complainDetail-summary" style={[S.bgWhite, styles.box]}>
              {summaryLine(S, 'complain_detail.complain_isdn', complaint.complain_isdn)}
              {summaryLine(S, 'complain_detail.complain_no', complaint.code)}
              {summaryLine(S, 'complain_detail.date', complaint.created)}
              {summaryLine(S, 'complain_detail.complain_type', complaint.type)}
            </View>
            <Track sheet={S} status1={complaint.status1} vipMode={look.vipMode} suffix={look.suffix} />
            <View style={[S.bgWhite, styles.box]}>
              <Text testID="complainDetail-description" style={[S.text14, S.textBlack87]}>
                {textOf(complaint.description)}
              </Text>
            </View>
            {comments.map((item, index) => (
              <View key={index} testID={`complainDetail-comment-${index}`} style={[S.bgWhite, styles.box]}>
                <View style={[S.row, styles.commentHead]}>
                  <Image
                    source={Number(item.userType) === 1 ? STAFF_AVATAR : USER_AVATAR}
                    style={styles.avatar}
                    resizeMode="contain"
                  />
                  <Text style={[S.text14, S.textBold, S.textBlack87, styles.flexText]}>{textOf(item.username)}</Text>
                </View>
                <Text style={[S.text14, S.textBlack87]}>{textOf(item.description)}</Text>
                <View style={styles.line} />
                <Text style={[S.text12, S.textBlack68]}>
                  {translate('complain_detail.date')}: {textOf(item.create)}
                </Text>
              </View>
            ))}
            <FormInput
              testID="complainDetail-commentBox"
              placeholder={translate('complain_detail.comment')}
              accessibilityLabel={translate('complain_detail.comment')}
              value={comment}
              onChangeText={setComment}
              multiline
              maxLength={COMPLAIN_TEXT_MAX}
              style={styles.commentBox}
            />
          </ScrollView>
          <View style={styles.bottom}>
            <RaisedButton
              testID="complainDetail-send"
              title={translate(solved ? 'complain_detail.button_reopen' : 'complain_detail.button_comment')}
              expanded
              height={48}
              disabled={sending}
              onPressed={sendComment}
            />
          </View>
        </KeyboardAvoidingView>
      )}
      <ScreenDialog
        testID="complainDetail-rate"
        visible={asking}
        onBackdropPress={() => setAsking(false)}
        onBackKey={() => setAsking(false)}
      >
        <DialogMessage title={translate('complain_detail.rate_title')} text={translate('complain_detail.rate_desc')} />
        <DialogActions
          actions={[
            {
              title: translate('complain_detail.button_no'),
              onPress: () => answer('0'),
              testID: 'complainDetail-rateNo',
            },
            {
              title: translate('complain_detail.button_yes'),
              onPress: () => answer('10'),
              testID: 'complainDetail-rateYes',
            },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

function summaryLine(S: Sheet, labelKey: TranslationKey, value: unknown) {
  return (
    <Text key={labelKey} style={[S.text14, S.textBlack87, styles.summaryLine]}>
      <Text style={S.textBlack68}>{translate(labelKey)}: </Text>
      {textOf(value)}
    </Text>
  );
}

interface TrackProps {
  sheet: Sheet;
  status1: unknown;
  vipMode: string;
  suffix: string;
}

// Three stages joined by two lines; what is reached takes the accent colour.
function Track({ sheet: S, status1, vipMode, suffix }: TrackProps) {
  const track = stageTrack(status1);
  const accent = vipMode ? C.vipBronze : C.red;
  const reachedDot = catalogImage('otherIcons', `dot${suffix}`) ?? catalogImage('otherIcons', 'dot');
  const mark = (reached: boolean, stage: number) => (
    <Image
      testID={`complainDetail-mark-${stage}${reached ? '-reached' : ''}`}
      source={reached ? reachedDot : GRAY_DOT}
      style={styles.mark}
      resizeMode="contain"
    />
  );
  const line = (reached: boolean, n: number) => (
    <View
      testID={`complainDetail-line-${n}${reached ? '-reached' : ''}`}
      style={[styles.trackLine, { backgroundColor: reached ? accent : C.gray4 }]}
    />
  );
  return (
    <View testID="complainDetail-track" style={[S.bgWhite, styles.box]}>
      <View style={[S.row, styles.trackRow]}>
        {mark(true, 1)}
        {line(track.line1, 1)}
        {mark(track.mark2, 2)}
        {line(track.line2, 2)}
        {mark(track.mark3, 3)}
      </View>
      <View style={[S.row, styles.labels]}>
        {STAGE_KEYS.map((key, index) => {
          const current = track.current === index + 1;
          return (
            <Text
              key={key}
              testID={`complainDetail-stage-${index + 1}${current ? '-current' : ''}`}
              style={[current ? S.text15 : S.text12, current ? S.textBold : null, S.textBlack87, styles.stageLabel]}
            >
              {translate(key)}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  flexText: { flex: 1 },
  page: { padding: 16 },
  box: { borderRadius: 12, padding: 16, marginBottom: 12 },
  summaryLine: { marginVertical: 3 },
  trackRow: { alignItems: 'center', paddingHorizontal: 24 },
  mark: { width: 16, height: 16 },
  trackLine: { flex: 1, height: 2 },
  labels: { marginTop: 8, justifyContent: 'space-between' },
  stageLabel: { flex: 1, textAlign: 'center' },
  commentHead: { alignItems: 'center', marginBottom: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: C.grayBorder, marginVertical: 8 },
  commentBox: { marginTop: 4 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});

export default ComplainDetailScreen;
