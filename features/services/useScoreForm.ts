import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';

import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import type { RequestAction } from '../../core/serviceCall';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { getScoreOption, type ScoreOption, type ScoreOptionRecord } from '../home/ScoreApi';
import { isSuccess, optionsOf, scoreFormOf } from './scoreRules';

const KEY = Endpoints.RATE.KEY;

export const configNow = () => store.getState().reducer.config ?? '';

export interface ScoreSession {
  isdn: string;
  ratePlan: string;
  lang: string;
}

export interface ScoreFormSetup {
  scoreCode: string;
  /** The analytics screen name. */
  screenName: string;
  /** The result key of this screen's submission. */
  submitKey: string;
  /** Whether a form with no options may replace the shown one. */
  takesEmptyForm: boolean;
  onForm?: () => void;
  /** The text a refused submission shows, "" for none. */
  refusalText: (reply: unknown) => string;
  onAccepted: () => void;
  /** A refused or failed submission, after its text is shown. */
  onFailed?: () => void;
}

/**
 * What the rating and survey screens share: the pushed payload removed, the stored number,
 * plan and language read, the form asked once, and one submission at a time whose reply is
 * acted on once.
 */
export function useScoreForm(setup: ScoreFormSetup) {
  const session = useRef<ScoreSession>({ isdn: '', ratePlan: '', lang: 'mn' }).current;
  const [form, setForm] = useState<ScoreOptionRecord>({});
  const [options, setOptions] = useState<ScoreOption[]>([]);
  const [sending, setSending] = useState(false);
  // true while a submission waits for its reply; cleared by the reply or the failure.
  const pending = useRef(false);
  const latest = useRef(setup);
  latest.current = setup;

  useEffect(() => {
    // The message that opened this screen has been answered by opening it.
    void AsyncStorage.removeItem(StorageKeys.pushData).catch(() => undefined);
    Analytics.logScreenView(setup.screenName);
    let alive = true;
    (async () => {
      session.isdn = await Storage.getIsdn().catch(() => '');
      session.lang = (await getLanguage().catch(() => '')) || 'mn';
      if (!alive) return;
      void store.dispatch(getScoreOption(setup.scoreCode, session.lang, configNow()));
      const plan = await Storage.getRatePlanFull().catch(() => '');
      if (plan) session.ratePlan = plan;
    })();
    return () => {
      alive = false;
      pending.current = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = () => {
    pending.current = false;
    setSending(false);
  };

  useSlot((view) => {
    const result = view.res;
    if (!result) return;
    if (result.key === KEY.SCORE_OPTION) {
      const next = scoreFormOf(result.res);
      if (!next) return;
      const list = optionsOf(next);
      // Other screens ask for forms too; a survey keeps its scores.
      if (list.length === 0 && !latest.current.takesEmptyForm) return;
      setForm(next);
      setOptions(list);
      latest.current.onForm?.();
    } else if (result.key === latest.current.submitKey && pending.current) {
      settle();
      if (isSuccess(result.res)) {
        latest.current.onAccepted();
        return;
      }
      const text = latest.current.refusalText(result.res);
      if (text) Snackbar.show(text, 'long');
      latest.current.onFailed?.();
    }
  });

  /** Sends one submission; a tap while one is out sends nothing. */
  const submit = (makeRequest: () => RequestAction) => {
    if (pending.current) return;
    pending.current = true;
    setSending(true);
    void Promise.resolve(store.dispatch(makeRequest())).then(() => {
      // Still waiting once the request has ended: it failed or timed out.
      if (!pending.current) return;
      settle();
      Snackbar.show(CONNECTION_ERROR, 'short');
      latest.current.onFailed?.();
    });
  };

  return { session, form, options, sending, submit };
}
