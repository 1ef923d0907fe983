import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import type { Reply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { isOrvanPlan, useStoredHomeLook } from '../../ui/homeLook';
import { useAction, type ActionResult } from '../../services/useAction';
import { useLatestRequest } from '../../services/useRequest';
import { RequestView } from '../../ui/RequestView';
import {
  cancelService,
  getRegisterNumber,
  replyData,
  updateFromOrvan,
  updatePackageShift,
  type OrvanRequest,
} from '../plans/OrvanApi';
import { FIRST_COVER_MS } from './EMongoliaScreen';
import { danCheckUser, type DanUserInfo } from './SimApi';
import { OutcomeDialog } from './SimParts';
import { displayMessageOf, readIdentity } from './simRules';
import { failureText, replyOf, wasRefused } from './simAction';
import { leaveWithError, useEIdLogin } from './useEIdLogin';

const IDENTITY_TAG = 'MONGOLIA';

// A write of the service counts only with its record back in `data`.
function readWritten(reply: unknown): Reply<unknown> {
  const written = replyData<unknown>(reply);
  return written === undefined ? { ok: false, message: '' } : { ok: true, value: written };
}

/** What the hub proves the identity for; absent for the new prepaid number. */
export type EIdHubMode = 'orvan/newNumber' | 'packageShift' | 'cancel';

export interface ConnectEMongoliaProps {
  action?: EIdHubMode | string;
  // The new prepaid number road (no mode): handed on to `userInfo`.
  simNumber?: string;
  fullNumber?: string;
  ratePlanCode?: string;
  // Sent with the identity check (no mode, "orvan/newNumber"); looked up in the other modes.
  fullRegister?: string;
  // The Orvan new-number order ("orvan/newNumber").
  request?: OrvanRequest;
  // The request being changed ("packageShift").
  data?: OrvanRequest;
}

/** Where a plan change off the Orvan line goes once the identity is written. */
export function afterOrvanIdentity(data: OrvanRequest | undefined): 'depositBack' | 'currentPackage' {
  if ((data?.plan ?? '').includes('ORVAN')) return 'currentPackage';
  const deposit = data?.refundInfo?.deposit;
  const owed = data?.paymentInfo !== undefined && data?.paymentInfo !== null;
  return owed || (typeof deposit === 'number' && deposit > 0) ? 'depositBack' : 'currentPackage';
}

const titleOf = (mode: string | undefined) =>
  mode === 'packageShift'
    ? translate('packageshift.title')
    : mode === 'cancel'
      ? translate('cancel.title')
      : translate('new_number.title');

/**
 * The identity hub: the e-Mongolia login in a web view, the back end's check of the person,
 * and the next step of the road that asked (by `action`).
 */
export function ConnectEMongoliaScreen(props: ConnectEMongoliaProps) {
  const { action, data, request, simNumber, fullNumber, ratePlanCode } = props;
  const look = useStoredHomeLook();
  const identityCheck = useAction({ read: readIdentity });
  // The step after the identity: its write onto the request, or the termination.
  const step = useAction({ read: readWritten });
  const latest = useLatestRequest();
  const [created] = useState(() => ({ mode: action, headerType: action === 'cancel' ? 3 : 1 }));
  const [covered, setCovered] = useState(true);
  const [warningModal, setWarningModal] = useState(false);
  const [warningText, setWarningText] = useState('');
  const fullRegister = useRef(props.fullRegister ?? '');
  const isdn = useRef('');
  const orvanLine = useRef(false);
  const currentPlan = useRef('');

  const askRegister = (number: string) =>
    void latest(() => getRegisterNumber(number), 'register').then((outcome) => {
      const register = outcome?.kind === 'ok' ? replyData<unknown>(outcome.reply) : undefined;
      if (typeof register === 'string' && register !== '') fullRegister.current = register;
    });

  const login = useEIdLogin({
    testID: 'connect-emongolia-web',
    onLoginReply: () => setCovered(false),
    // The check is asked once; a refusal or a lost reply ends in the warning, whose closing
    // leads back to log in again.
    onAccepted: (sessionId) => {
      void identityCheck
        .send(() => danCheckUser({ sessionId, register: fullRegister.current }))
        .then((result) => {
          if (!result) return;
          if (result.state.status === 'ready') goOn(result.state.value);
          else warn(displayMessageOf(replyOf(result)) || failureText(result));
        });
    },
    onHttpError: ({ url }) => {
      // A refused consent on a plan change goes back to the identity prompt.
      if (created.mode === 'packageShift' && url.includes('callback?error=access_denied')) {
        Router.go('checkEmongolia', { data, action: 'packageShift' });
        Snackbar.show(translate('packageshift.user_canceled'), 'long');
        return;
      }
      leaveWithError();
    },
  });

  useMountEffect(() => {
    Analytics.logScreenView('ConnectEMongolia');
    let alive = true;
    const safely = (read: () => Promise<string>) => read().catch(() => '');
    void (async () => {
      if (action === 'packageShift') {
        askRegister(data?.isdn ?? '');
      } else if (action === 'cancel') {
        const stored = await safely(Storage.getIsdn);
        if (!alive) return;
        isdn.current = stored;
        askRegister(stored);
      }
      const plan = await safely(Storage.getRatePlanFull);
      if (!alive) return;
      orvanLine.current = isOrvanPlan(plan);
      if (orvanLine.current) currentPlan.current = plan;
      login.ask('', '');
    })();
    const timer = setTimeout(() => setCovered(false), FIRST_COVER_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  });

  const warn = (text: string) => {
    setWarningText(text);
    setWarningModal(true);
  };

  // A write that is refused or has no record says "Failed"; one without a reply says so.
  const afterStep = (result: ActionResult<unknown> | null, next: (written: unknown) => void) => {
    if (!result) return;
    if (result.state.status === 'ready') next(result.state.value);
    else warn(wasRefused(result) ? translate('packageshift.status_3') : failureText(result));
  };

  const goOn = (identity: DanUserInfo) => {
    const mode = created.mode;
    if (mode === 'orvan/newNumber') {
      Router.go('userInfoForm', { request, userInfo: identity });
      return;
    }
    if (mode === 'packageShift') {
      const id = data?._id ?? '';
      // The identity is written first; the road goes on only once the write is taken.
      if (orvanLine.current) {
        const userInfo = { regNo: identity.regnum, firstName: identity.firstname, lastName: identity.lastname };
        void step
          .send(() => updateFromOrvan({ id, fields: { userInfo }, tag: IDENTITY_TAG }))
          .then((result) =>
            afterStep(result, () => {
              if (afterOrvanIdentity(data) === 'depositBack') Router.go('depositBack', { data });
              else Router.go('currentPackage');
            }),
          );
        return;
      }
      const userInfo = { firstName: identity.firstname, lastName: identity.lastname, regNo: identity.regnum };
      void step
        .send(() => updatePackageShift({ id, userInfo, tag: IDENTITY_TAG }))
        .then((result) =>
          afterStep(result, () =>
            Router.go('userInfoForm', { requestId: id, request, data, userInfo: identity, action: 'packageShift' }),
          ),
        );
      return;
    }
    if (mode === 'cancel') {
      void step
        .send(() => cancelService(isdn.current, currentPlan.current))
        .then((result) => afterStep(result, (done) => Router.go('confirmCancel', { data: done })));
      return;
    }
    Router.replace('userInfo', {
      regnum: identity.regnum,
      firstname: identity.firstname,
      lastname: identity.lastname,
      address: identity.passportAddress,
      simNumber,
      fullNumber,
      fullRegister: props.fullRegister,
      ratePlanCode,
    });
  };

  const closeWarning = () => {
    setWarningModal(false);
    Router.pop();
  };

  if (!look) return null;
  const S = look.sheet;
  return (
    <View style={[S.bgWhite, styles.screen]}>
      <ScreenHeader headerType={created.headerType} title={titleOf(created.mode)} />
      <View style={styles.screen}>
        {login.view}
        {login.lost ? (
          <RequestView state={login.lost} testID="connect-emongolia-login" onRetry={login.retry} onLeave={Router.pop}>
            {() => null}
          </RequestView>
        ) : null}
        {covered || identityCheck.busy || step.busy ? <LoadingOverlay testID="connect-emongolia-loading" /> : null}
      </View>
      <OutcomeDialog
        testID="connect-emongolia-dialog"
        visible={warningModal}
        message={warningText}
        onClose={closeWarning}
        closeOnBackKey
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
