/*
 * Shows one complaint with its progress and comments, and lets the subscriber add a comment or say
 * whether the matter was solved. The complaint is requested on opening, and again after each
 * comment that was taken; the last one read stays on screen meanwhile. Leaving through the header
 * goes by way of `leave`, which opens the satisfaction question if it is still pending and pops
 * the screen otherwise. The stage track is a separate component that works from `status1` alone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { isRecord, readReply, recordBody } from '../../core/reply';
import { tellFailure } from '../../ui/tellNoReply';
import { Storage } from '../../core/Storage';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { catalogImage } from '../../ui/ImageCatalog';
import { FormInput } from '../../ui/kit/FormInput';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import type { Sheet } from '../../ui/styles';
import { usePartLook, useStoredHomeLook } from '../../ui/homeLook';
import { complainComment, complainCsat, complainDetail, type ComplainRecord } from './ComplainApi';
import { COMPLAIN_TEXT_MAX, isCsatPending, stageTrack } from './complainRules';

const C = Constants.COLOR_CODE;
const GRAY_DOT = require('../../resources/icons/ic_dot_gray.png');
const STAFF_AVATAR = require('../../resources/image/logo_red.png');
const USER_AVATAR = require('../../resources/icons/ic_pro_user.png');
/**
 * In stage order: the position plus one is compared with `track.current`, so index 2, solved, is
 * stage 3. `as const` keeps the literal types that `translate` needs for its keys.
 */
const STAGE_KEYS = ['complain_detail.checking', 'complain_detail.waiting', 'complain_detail.solved'] as const;

/**
 * Turns reply values of unknown type into text: null and undefined give '', while 0 still shows as
 * "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// The complaint is the JSON text of a record in `data`.
const readDetail = (reply: unknown) => readReply(reply, (data) => recordBody(data) as ComplainRecord | undefined);

export interface ComplainDetailScreenProps {
  code?: string | number;
}

/** One complaint: summary, progress, text and comments; leaving a solved one asks whether it was. */
export function ComplainDetailScreen({ code }: ComplainDetailScreenProps) {
  useEffect(() => {
    Analytics.logScreenView('ComplainDetail');
  }, []);
  const look = useStoredHomeLook();
  const [comment, setComment] = useState('');
  // The satisfaction question was answered since the complaint was last read.
  const [answered, setAnswered] = useState(false);
  // Whether the satisfaction dialog is open. Tapping outside it or pressing back clears this
  // without touching `answered`, so the next attempt to leave asks again.
  const [asking, setAsking] = useState(false);
  // The one text form of the code, used for the detail, comment and satisfaction calls alike,
  // whether the prop came as a number or a string.
  const complaintCode = textOf(code);
  const posting = useAction({ read: (reply) => readReply(reply) });

  const detail = useRequest({
    request: async () => {
      // Without a session there is no complaint to ask for.
      const token = await Storage.getAccessToken().catch(() => '');
      // A failed token read counts as no token. Returning undefined in place of an action means no
      // complaint is requested.
      return token ? complainDetail({ code: complaintCode }) : undefined;
    },
    read: readDetail,
    auto: true,
  });
  // A reload after a comment keeps the complaint shown until the new one comes.
  const shown = useRef<ComplainRecord | null>(null);
  // Written during rendering, so the new complaint is drawn in the same pass. When a reload is
  // waiting or has failed the state is not `ready` and the ref keeps its old value; the request
  // view with its retry is therefore seen just until the first complaint arrives.
  if (detail.state.status === 'ready') shown.current = detail.state.value;
  const complaint = shown.current;
  // `comments` may be null or missing, and entries that are not records are dropped, because
  // drawing a row reads fields straight from the item.
  const comments = complaint && Array.isArray(complaint.comments) ? complaint.comments.filter(isRecord) : [];
  // A local answer silences the question at once, although the complaint on screen still carries
  // the state it had before the answer.
  const pending = !answered && isCsatPending(complaint);

  // `detail.send` gives the state itself, whereas `posting.send` wraps it in `state`. A fresh
  // complaint clears `answered`, so the question can come up again if the new data calls for it.
  // On failure the old complaint stays, the flag with it, and a message is shown if there is one.
  const reload = async () => {
    const next = await detail.send();
    if (next?.status === 'ready') setAnswered(false);
    else if (next?.status === 'failed' && next.message) Snackbar.show(next.message, 'long');
  };

  // Below all the hooks on purpose, as their order must be the same before and after the look has
  // loaded.
  if (!look) return null;
  const S = look.sheet;

  const leave = () => {
    if (pending) setAsking(true);
    else Router.pop();
  };

  // Marks the question as answered before the call goes out and does not wait for its result. The
  // screen stays open; the next `leave` finds nothing pending and pops it.
  const answer = (value: '0' | '10') => {
    setAsking(false);
    setAnswered(true);
    void store.dispatch(complainCsat({ code: complaintCode, answer: value }));
  };

  const sendComment = async () => {
    if (comment === '') {
      // The comment box hides this message by its text, so both places must use the same
      // translation key.
      Snackbar.show(translate('complain_detail.invalid_desc'), 'long');
      return;
    }
    // `busy` of this action disables the button until the call is over, which keeps a second tap
    // from posting the comment twice.
    const result = await posting.send(() => complainComment({ code: complaintCode, comment }));
    if (!result) return;
    // Not taken: the typed comment stays for another try.
    if (result.state.status === 'failed') return tellFailure(result.state);
    // Cleared after the comment was taken, then the complaint is read again, since the list is
    // drawn from the reply and the new comment is not added locally.
    setComment('');
    void reload();
  };

  // `status1` can be a number or a string, so "3" and 3 both count as solved; a missing value
  // becomes NaN and does not. This changes just the button's label: reopening also goes out as a
  // comment.
  const solved = Number(complaint?.status1) === 3;

  return (
    <View testID="complainDetail" style={S.containerGray}>
      <ScreenHeader headerType={9} title={translate('complain_detail.title')} csatModalOpen={leave} />
      {!complaint ? (
        <RequestView state={detail.state} testID="complainDetail" onRetry={detail.retry}>
          {() => null}
        </RequestView>
      ) : (
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FlatList
            style={styles.flex}
            contentContainerStyle={styles.page}
            keyboardShouldPersistTaps="handled"
            data={comments}
            keyExtractor={(_item, index) => String(index)}
            initialNumToRender={8}
            windowSize={5}
            ListHeaderComponent={
              <>
                <View testID="complainDetail-summary" style={[S.bgWhite, styles.box]}>
                  {summaryLine(S, 'complain_detail.complain_isdn', complaint.complain_isdn)}
                  {summaryLine(S, 'complain_detail.complain_no', complaint.code)}
                  {summaryLine(S, 'complain_detail.date', complaint.created)}
                  {summaryLine(S, 'complain_detail.complain_type', complaint.type)}
                </View>
                <Track status1={complaint.status1} />
                <View style={[S.bgWhite, styles.box]}>
                  <Text testID="complainDetail-description" style={[S.text14, S.textBlack87]}>
                    {textOf(complaint.description)}
                  </Text>
                </View>
              </>
            }
            renderItem={({ item, index }) => (
              <View testID={`complainDetail-comment-${index}`} style={[S.bgWhite, styles.box]}>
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
            )}
            ListFooterComponent={
              <FormInput
                testID="complainDetail-commentBox"
                placeholder={translate('complain_detail.comment')}
                accessibilityLabel={translate('complain_detail.comment')}
                value={comment}
                onChangeText={(text) => {
                  // A comment typed answers "write your complaint briefly".
                  if (text !== '') Snackbar.hide(translate('complain_detail.invalid_desc'));
                  // Runs for an emptied box too, so the state follows the field; the message is
                  // taken down just when there is text.
                  setComment(text);
                }}
                multiline
                maxLength={COMPLAIN_TEXT_MAX}
                style={styles.commentBox}
              />
            }
          />
          <View style={styles.bottom}>
            <RaisedButton
              testID="complainDetail-send"
              title={translate(solved ? 'complain_detail.button_reopen' : 'complain_detail.button_comment')}
              expanded
              height={48}
              disabled={posting.busy}
              onPressed={() => void sendComment()}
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
              // '0' stands for not solved and '10' for solved; `complainCsat` turns the text into
              // a number for the body.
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

/**
 * Called as a plain function with the sheet handed in, so it must not use hooks. A missing value
 * leaves the label with nothing after it.
 */
function summaryLine(S: Sheet, labelKey: TranslationKey, value: unknown) {
  return (
    <Text key={labelKey} style={[S.text14, S.textBlack87, styles.summaryLine]}>
      <Text style={S.textBlack68}>{translate(labelKey)}: </Text>
      {textOf(value)}
    </Text>
  );
}

interface TrackProps {
  status1: unknown;
}

// Three stages joined by two lines; what is reached takes the accent colour.
function Track({ status1 }: TrackProps) {
  // Reads the look itself, so the parent hands over nothing but the status.
  const { sheet: S, vipMode, suffix } = usePartLook();
  const track = stageTrack(status1);
  const accent = vipMode ? C.vipBronze : C.red;
  // Tries the dot made for the current look first, then the plain one.
  const reachedDot = catalogImage('otherIcons', `dot${suffix}`) ?? catalogImage('otherIcons', 'dot');
  // The test id tells the state as well as the place: a reached second mark is
  // `complainDetail-mark-2-reached`, an unreached one `complainDetail-mark-2`.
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
  // The first mark is passed `true` outright: it shows as reached whatever `status1` holds.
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
          // Stages count from 1 and the array from 0. With `track.current` at 2, index 1 matches,
          // so the waiting label is drawn larger and bold.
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
