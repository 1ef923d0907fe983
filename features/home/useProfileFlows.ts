import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useAction, untoldFailure } from '../../services/useAction';
import { Endpoints } from '../../core/Endpoints';
import { isCodeZero } from '../../core/newsText';
import { envelopeOf, isRecord, member, readReply, recordBody, type Reply } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { isConnected } from '../../platform/reachability';
import { HOME_INTERNET, leasingResultOf, type LeasingResult, type LeasingVariant } from '../../ui/profileRules';
import { Snackbar } from '../../ui/Snackbar';
import { familyEntryOf, welcomeStatus } from '../family/FamilyApi';
import { phoneLeasingCriteria, wscGetPUK, type LeasingCriterionRecord } from './ProfileApi';
import { getScoreOption, ScoreCodes, submitScore, type ScoreOption, type ScoreOptionRecord } from './ScoreApi';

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

export interface ProfileSession {
  email: string;
  isdn: string;
  serviceService: string;
  rateplanfull: string;
  customerAccountType: string;
  /** Whether the stored values have been read. */
  loaded: boolean;
}

const read = (getter: () => Promise<string>) => getter().catch(() => '');

/** What the profile tab shows and sends of the stored session. */
export function useProfileSession() {
  const [session, setSession] = useState<ProfileSession>({
    email: '',
    isdn: '',
    serviceService: '',
    rateplanfull: '',
    customerAccountType: '',
    loaded: false,
  });
  useEffect(() => {
    let alive = true;
    void (async () => {
      const [email, isdn, serviceService, rateplanfull, customerAccountType] = await Promise.all([
        read(Storage.getEmail),
        read(Storage.getIsdn),
        read(Storage.getServiceService),
        read(Storage.getRatePlanFull),
        read(Storage.customerAccountType),
      ]);
      if (!alive) return;
      setSession({
        email: email || translate('profile.nomail'),
        isdn,
        serviceService,
        rateplanfull,
        customerAccountType,
        loaded: true,
      });
    })();
    return () => {
      alive = false;
    };
  }, []);
  return session;
}

/** The leasing criteria dialog: the handset or the device criterion, asked on a tap. */
export function useLeasingCheck({ serviceService, loaded }: ProfileSession) {
  const [leasing, setLeasing] = useState({
    visible: false,
    variant: 'phone' as LeasingVariant,
    sms: 'i',
    checked: false,
    waiting: false,
    result: 0 as LeasingResult,
  });
  const check = useAction({ read: readLeasingCriteria });
  // Once the stored plan is known, the check asks its criterion.
  useEffect(() => {
    if (loaded) setLeasing((state) => ({ ...state, sms: serviceService === HOME_INTERNET ? 's' : 'i' }));
  }, [loaded, serviceService]);

  const open = (variant: LeasingVariant) =>
    setLeasing((state) => ({ ...state, visible: true, variant, sms: variant === 'hbb' ? 's' : 'i', checked: false }));
  const close = () => setLeasing((state) => ({ ...state, visible: false, checked: false }));
  const ask = async () => {
    const result = await check.send(() => phoneLeasingCriteria({ sms: leasing.sms }));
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
  return { leasing, busy: check.busy, open, close, check: ask, openCatalogue };
}

/** The PUK code dialog: the code is asked as it opens. */
export function usePukCode() {
  const [puk, setPuk] = useState({ visible: false, code: '', refusal: '' });
  const ask = useAction<string>({ read: readPuk });
  const open = async () => {
    setPuk((state) => ({ ...state, visible: true }));
    const result = await ask.send(() => wscGetPUK());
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
  const close = () => setPuk((state) => ({ ...state, visible: false }));
  return { puk, open, close };
}

/** The rating: its options asked as the dialog opens, then the answer with or without a comment. */
export function useRating(ratePlan: string) {
  const [rating, setRating] = useState({
    record: '' as ScoreOptionRecord | '',
    list: [] as ScoreOption[],
    selected: null as ScoreOption | null,
    comment: '',
    rateVisible: false,
    commentVisible: false,
    thanksVisible: false,
  });
  const options = useAction({
    read: (reply: unknown) =>
      readReply(reply, (response) => (isRecord(response) ? (response as ScoreOptionRecord) : undefined)),
  });

  const open = async () => {
    setRating((state) => ({ ...state, rateVisible: true, comment: '' }));
    const result = await options.send(() => getScoreOption({ scoreCode: ScoreCodes.RATING }));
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
        ratePlan,
        appSection: 'PROFILE',
      }),
    );
  };
  const choose = (option: ScoreOption) => {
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
  return {
    rating,
    open,
    choose,
    finishComment,
    setComment: (comment: string) => setRating((state) => ({ ...state, comment })),
    closeRating: () => setRating((state) => ({ ...state, rateVisible: false })),
    closeComment: () => setRating((state) => ({ ...state, commentVisible: false })),
    closeThanks: () => setRating((state) => ({ ...state, thanksVisible: false, selected: null })),
  };
}

/** The family entry: where the welcome status leads. */
export function useFamilyEntry(session: ProfileSession) {
  const current = useRef(session);
  current.current = session;
  // The family entry reads the reply itself: every answer decides where it goes.
  const check = useAction({ read: (reply: unknown) => ({ ok: true as const, value: reply }) });
  return async () => {
    // One welcome-status request at a time.
    const result = await check.send(() => welcomeStatus({ ratePlan: current.current.rateplanfull }));
    if (!result) return;
    if (result.state.status === 'failed' && result.state.failure !== 'refused') return tellShort(result.state);
    if (result.outcome.kind !== 'ok' && result.outcome.kind !== 'refused') return;
    const entry = familyEntryOf(result.outcome.reply, current.current.rateplanfull);
    if (entry.ok) Router.go(entry.key, entry.props);
    else Snackbar.show(entry.message, 'short');
  };
}
