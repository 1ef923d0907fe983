import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { untoldFailure, useAction } from '../../services/useAction';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import { WAITING, type RequestState } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { Storage, StorageKeys } from '../../core/Storage';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { getScoreOption, type ScoreOption, type ScoreOptionRecord } from '../home/ScoreApi';
import { isSuccess, optionsOf, readScoreForm } from './scoreRules';

export interface ScoreSession {
  ratePlan: string;
}

export interface ScoreFormSetup {
  scoreCode: string;
  /** The analytics screen name. */
  screenName: string;
  onForm?: () => void;
  /** The text a refused submission shows, "" for none. */
  refusalText: (reply: unknown) => string;
  onAccepted: () => void;
  /**
   * A refused or failed submission, with its text ("" after a 401); true when the screen tells
   * it itself (in a dialog it opens), else it is told in a snackbar.
   */
  onFailed?: (text: string) => boolean | void;
}

/**
 * What the rating and survey screens share: the pushed payload removed, the stored plan read,
 * the form asked and drawn through its request's state (with a retry),
 * and one submission at a time, ended by its own outcome.
 */
export function useScoreForm(setup: ScoreFormSetup) {
  const session = useRef<ScoreSession>({ ratePlan: '' }).current;
  const [form, setForm] = useState<ScoreOptionRecord>({});
  const [options, setOptions] = useState<ScoreOption[]>([]);
  const [formState, setFormState] = useState<RequestState<true>>(WAITING);
  const latest = useRef(setup);
  latest.current = setup;
  const latestForm = useLatestRequest();
  const submission = useAction<true>({
    read: (reply) => (isSuccess(reply) ? { ok: true, value: true } : { ok: false, message: '' }),
  });

  const askForm = useCallback(async () => {
    setFormState(WAITING);
    const outcome = await latestForm(() => getScoreOption({ scoreCode: latest.current.scoreCode }));
    if (!outcome) return;
    const state = stateOfOutcome(outcome, { read: readScoreForm });
    if (state.status !== 'ready' && state.status !== 'empty') {
      setFormState(state);
      return;
    }
    setForm(state.value);
    setOptions(optionsOf(state.value));
    setFormState({ status: 'ready', value: true });
    latest.current.onForm?.();
  }, [latestForm]);

  useMountEffect(() => {
    // The message that opened this screen has been answered by opening it.
    void AsyncStorage.removeItem(StorageKeys.pushData).catch(() => undefined);
    Analytics.logScreenView(setup.screenName);
    void askForm();
    void Storage.getRatePlanFull()
      .catch(() => '')
      .then((plan) => {
        if (plan) session.ratePlan = plan;
      });
  });

  /** Sends one submission; a tap while one is out sends nothing. */
  const submit = (makeRequest: () => RequestAction) => {
    void submission.send(makeRequest).then((ended) => {
      if (!ended) return;
      if (ended.state.status === 'ready') {
        latest.current.onAccepted();
        return;
      }
      // A refusal says the screen's own text; no reply the request function's "Connection error".
      const { outcome, state } = ended;
      const refused = outcome.kind !== 'failed';
      const said = refused
        ? latest.current.refusalText(outcome.reply)
        : state.status === 'failed' && state.failure !== 'unauthorized'
          ? state.message
          : '';
      if (latest.current.onFailed?.(said)) return;
      // The transport's own notice tells a host that could not be reached or read.
      const text = refused ? said : untoldFailure(state);
      if (text) Snackbar.show(text, refused ? 'long' : 'short');
    });
  };

  return { session, form, options, formState, retryForm: () => void askForm(), sending: submission.busy, submit };
}
