import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import type { AppDispatch } from '../../services/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { isOrvanPlan, useStoredHomeLook } from '../../ui/homeLook';
import { useAwaitedReplies } from '../../services/useSendOnce';
import { useSlotReply } from '../../services/useSlotReply';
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
import { displayMessageOf, isSuccess, responseOf } from './simRules';
import { leaveWithError, useEIdLogin } from './useEIdLogin';

const SIM_KEY = Endpoints.SIM.KEY;
const ORVAN_KEY = Endpoints.ORVAN.KEY;
const IDENTITY_TAG = 'MONGOLIA';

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
  const dispatch = useDispatch<AppDispatch>();
  const look = useStoredHomeLook();
  // A request that ends without a reply takes the loading layer down.
  const awaited = useAwaitedReplies();
  const [created] = useState(() => ({ mode: action, headerType: action === 'cancel' ? 3 : 1 }));
  const [loading, setLoading] = useState(true);
  const [warningModal, setWarningModal] = useState(false);
  const [warningText, setWarningText] = useState('');
  const lang = useRef('mn');
  const fullRegister = useRef(props.fullRegister ?? '');
  const isdn = useRef('');
  const orvanLine = useRef(false);
  const currentPlan = useRef('');
  const waiting = useRef({
    register: false,
    fromOrvan: false,
    cancel: false,
    // The identity being written onto a package-shift request.
    shift: null as DanUserInfo | null,
  });
  const callSimRecover = useRef(false);

  const login = useEIdLogin({
    testID: 'connect-emongolia-web',
    onLoginReply: () => setLoading(false),
    onAccepted: (sessionId) => {
      callSimRecover.current = true;
      setLoading(true);
      awaited.send(
        SIM_KEY.DAN_CHECK_USER,
        () => danCheckUser({ sessionId, register: fullRegister.current, language: lang.current }),
        () => setLoading(false),
      );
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
        waiting.current.register = true;
        void dispatch(getRegisterNumber(data?.isdn ?? ''));
      } else if (action === 'cancel') {
        const stored = await safely(Storage.getIsdn);
        if (!alive) return;
        isdn.current = stored;
        waiting.current.register = true;
        void dispatch(getRegisterNumber(stored));
      }
      const plan = await safely(Storage.getRatePlanFull);
      if (!alive) return;
      orvanLine.current = isOrvanPlan(plan);
      if (orvanLine.current) currentPlan.current = plan;
      lang.current = (await getLanguage().catch(() => '')) || 'mn';
      if (!alive) return;
      login.ask('', '', lang.current);
    })();
    const timer = setTimeout(() => setLoading(false), FIRST_COVER_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  });

  const warn = (text: string) => {
    setWarningText(text);
    setWarningModal(true);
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
        waiting.current.fromOrvan = true;
        void dispatch(
          updateFromOrvan({
            id,
            fields: {
              userInfo: { regNo: identity.regnum, firstName: identity.firstname, lastName: identity.lastname },
            },
            tag: IDENTITY_TAG,
          }),
        );
        return;
      }
      waiting.current.shift = identity;
      void dispatch(
        updatePackageShift({
          id,
          userInfo: { firstName: identity.firstname, lastName: identity.lastname, regNo: identity.regnum },
          tag: IDENTITY_TAG,
        }),
      );
      return;
    }
    if (mode === 'cancel') {
      waiting.current.cancel = true;
      void dispatch(cancelService(isdn.current, currentPlan.current));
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

  useSlotReply(
    [
      SIM_KEY.DAN_CHECK_USER,
      ORVAN_KEY.GET_REGISTER_INFO,
      ORVAN_KEY.UPDATE_FROM_ORVAN + IDENTITY_TAG,
      ORVAN_KEY.SET_SIGNATURE + IDENTITY_TAG,
      ORVAN_KEY.CANCEL_SERVICE,
    ],
    (key, res) => {
      switch (key) {
        case ORVAN_KEY.GET_REGISTER_INFO: {
          if (!waiting.current.register) return;
          waiting.current.register = false;
          const register = replyData<unknown>(res);
          if (typeof register === 'string' && register !== '') fullRegister.current = register;
          return;
        }
        case SIM_KEY.DAN_CHECK_USER: {
          if (!callSimRecover.current) return;
          awaited.took(key);
          if (isSuccess(res)) {
            setLoading(false);
            goOn(responseOf(res) as unknown as DanUserInfo);
          } else {
            warn(displayMessageOf(res));
          }
          return;
        }
        case ORVAN_KEY.UPDATE_FROM_ORVAN + IDENTITY_TAG: {
          if (!waiting.current.fromOrvan) return;
          waiting.current.fromOrvan = false;
          if (replyData(res) === undefined) {
            warn(translate('packageshift.status_3'));
            return;
          }
          const next = afterOrvanIdentity(data);
          if (next === 'depositBack') Router.go('depositBack', { data });
          else Router.go('currentPackage');
          return;
        }
        case ORVAN_KEY.SET_SIGNATURE + IDENTITY_TAG: {
          const identity = waiting.current.shift;
          if (!identity) return;
          waiting.current.shift = null;
          if (replyData(res) === undefined) {
            warn(translate('packageshift.status_3'));
            return;
          }
          const id = data?._id ?? '';
          Router.go('userInfoForm', { requestId: id, request, data, userInfo: identity, action: 'packageShift' });
          return;
        }
        case ORVAN_KEY.CANCEL_SERVICE: {
          if (!waiting.current.cancel) return;
          waiting.current.cancel = false;
          const done = replyData(res);
          if (done !== undefined) Router.go('confirmCancel', { data: done });
          else warn(translate('packageshift.status_3'));
          return;
        }
      }
    },
  );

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
        {loading ? (
          <LoadingOverlay testID="connect-emongolia-loading" darkMode={look.darkMode} vipMode={look.vipMode} />
        ) : null}
      </View>
      <OutcomeDialog
        testID="connect-emongolia-dialog"
        visible={warningModal}
        sheet={S}
        suffix={look.vipMode}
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
