import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Router } from '../../app/router';
import type { AppDispatch } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { WebView } from '../../platform/webView';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { isOrvanPlan, useStoredHomeLook } from '../../ui/homeLook';
import { useSlotReply } from '../../app/useSlotReply';
import {
  cancelService,
  getRegisterNumber,
  replyData,
  updateFromOrvan,
  updatePackageShift,
  type OrvanRequest,
} from '../plans/OrvanApi';
import { checkEIdReturn } from './eIdReturn';
import { LOGIN_HEADERS, FIRST_COVER_MS } from './EMongoliaScreen';
import { danCheckUser, getDanUrl, type DanUserInfo } from './SimApi';
import { OutcomeDialog } from './SimParts';
import { danLoginOf, displayMessageOf, isSuccess, responseOf } from './simRules';

const SIM_KEY = Endpoints.SIM.KEY;
const ORVAN_KEY = Endpoints.ORVAN.KEY;
const FROM_ORVAN_TAG = 'MONGOLIA';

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

/** Where a plan change on the Orvan line goes once the identity is written, without waiting. */
export function afterOrvanIdentity(data: OrvanRequest | undefined): 'wait' | 'depositBack' | 'currentPackage' {
  if ((data?.plan ?? '').includes('ORVAN')) return 'wait';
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
  const [created] = useState(() => ({ mode: action, headerType: action === 'cancel' ? 3 : 1 }));
  const [loading, setLoading] = useState(true);
  const [danURL, setDanURL] = useState('');
  const [warningModal, setWarningModal] = useState(false);
  const [warningText, setWarningText] = useState('');
  const lang = useRef('mn');
  const fullRegister = useRef(props.fullRegister ?? '');
  const sessionId = useRef('');
  const isdn = useRef('');
  const orvanLine = useRef(false);
  const currentPlan = useRef('');
  const waiting = useRef({ url: false, register: false, fromOrvan: false, cancel: false });
  const callSimRecover = useRef(false);

  useEffect(() => {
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
      waiting.current.url = true;
      void dispatch(getDanUrl('', '', lang.current));
    })();
    const timer = setTimeout(() => setLoading(false), FIRST_COVER_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // Once, on mount: the mode and the request are those the hub was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const warn = (text: string) => {
    setWarningText(text);
    setWarningModal(true);
  };

  const onAddress = (url: string): boolean => {
    const seen = checkEIdReturn(url, sessionId.current);
    if (seen.kind === 'page') return true;
    if (seen.kind === 'held') return false;
    setDanURL('');
    if (seen.kind === 'accepted' && !callSimRecover.current) {
      callSimRecover.current = true;
      setLoading(true);
      void dispatch(danCheckUser(sessionId.current, fullRegister.current, lang.current));
    } else {
      Snackbar.show(translate('error.error'), 'long');
      Router.pop();
    }
    return false;
  };

  const goOn = (identity: DanUserInfo) => {
    const mode = created.mode;
    if (mode === 'orvan/newNumber') {
      Router.go('userInfoForm', { request, userInfo: identity });
      return;
    }
    if (mode === 'packageShift') {
      const id = data?._id ?? '';
      if (orvanLine.current) {
        const next = afterOrvanIdentity(data);
        waiting.current.fromOrvan = next === 'wait';
        void dispatch(
          updateFromOrvan(
            id,
            { userInfo: { regNo: identity.regnum, firstName: identity.firstname, lastName: identity.lastname } },
            FROM_ORVAN_TAG,
          ),
        );
        if (next === 'depositBack') Router.go('depositBack', { data });
        else if (next === 'currentPackage') Router.go('currentPackage');
        return;
      }
      void dispatch(
        updatePackageShift(id, undefined, {
          firstName: identity.firstname,
          lastName: identity.lastname,
          regNo: identity.regnum,
        }),
      );
      Router.go('userInfoForm', { requestId: id, request, data, userInfo: identity, action: 'packageShift' });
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
      SIM_KEY.GET_DAN_URL,
      SIM_KEY.DAN_CHECK_USER,
      ORVAN_KEY.GET_REGISTER_INFO,
      ORVAN_KEY.UPDATE_FROM_ORVAN + FROM_ORVAN_TAG,
      ORVAN_KEY.CANCEL_SERVICE,
    ],
    (key, res) => {
      switch (key) {
        case SIM_KEY.GET_DAN_URL: {
          if (!waiting.current.url) return;
          waiting.current.url = false;
          setLoading(false);
          const login = isSuccess(res) ? danLoginOf(res) : null;
          if (login) {
            sessionId.current = login.sessionId;
            setDanURL(login.url);
            return;
          }
          Snackbar.show(isSuccess(res) ? translate('error.error') : displayMessageOf(res), 'long');
          Router.pop();
          return;
        }
        case ORVAN_KEY.GET_REGISTER_INFO: {
          if (!waiting.current.register) return;
          waiting.current.register = false;
          const register = replyData<unknown>(res);
          if (typeof register === 'string' && register !== '') fullRegister.current = register;
          return;
        }
        case SIM_KEY.DAN_CHECK_USER: {
          if (!callSimRecover.current) return;
          if (isSuccess(res)) {
            setLoading(false);
            goOn(responseOf(res) as unknown as DanUserInfo);
          } else {
            warn(displayMessageOf(res));
          }
          return;
        }
        case ORVAN_KEY.UPDATE_FROM_ORVAN + FROM_ORVAN_TAG: {
          if (!waiting.current.fromOrvan) return;
          waiting.current.fromOrvan = false;
          if (replyData(res) !== undefined) Router.go('currentPackage');
          else warn(translate('packageshift.status_3'));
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
        {danURL !== '' ? (
          <WebView
            key={danURL}
            testID="connect-emongolia-web"
            uri={danURL}
            headers={LOGIN_HEADERS}
            onAddress={onAddress}
            startInLoadingState
            openLabel={translate('sim.emongolia')}
            style={styles.screen}
          />
        ) : null}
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
