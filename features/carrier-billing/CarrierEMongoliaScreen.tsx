import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import { useSlotReply } from '../../services/useSlotReply';
import { isRecord, member } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { WebView } from '../../platform/webView';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { isDanPageAddress } from '../../core/danAddress';
import { danCheckUserWithoutRegister, getDanUrl } from '../sim/SimApi';
import { CARRIER_KEYS, checkCarrier, registerCarrier } from './CarrierBillingApi';
import { BlueCheckGlyph } from './CarrierGlyphs';
import { carrierReply, displayMessageOf, eMongoliaReturn } from './carrierRules';

const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');
const GET_DAN_URL = 'GET_DAN_URL';
const DAN_CHECK = 'DAN_CHECK_USER_WITHOUT_REGISTER';
// The overlay comes down by then whatever has happened.
export const OVERLAY_MS = 1000;

interface Identity {
  firstname: string;
  lastname: string;
  regnum: string;
}

interface Outcome {
  text: string;
  isError: boolean;
}

const ROAD_KEYS: readonly string[] = [GET_DAN_URL, DAN_CHECK, CARRIER_KEYS.CARRIER_REGISTER];
const configNow = () => store.getState().reducer.config ?? '';

/** The identity check through the state e-services login, then the registration. */
export function CarrierEMongoliaScreen() {
  const look = useStoredHomeLook();
  const session = useRef({ token: '', lang: 'mn', isdn: '', sessionId: '' }).current;
  // Which replies this screen is waiting for; each is taken once.
  const waiting = useRef({ url: false, check: false, register: false }).current;
  const finished = useRef(false);
  const [loading, setLoading] = useState(true);
  const [danURL, setDanURL] = useState('');
  const [identity, setIdentity] = useState<Identity | null>(null);
  const [approveOpen, setApproveOpen] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // The login address that never came, said in place of the login page.
  const [urlLost, setUrlLost] = useState<RequestState<never> | null>(null);
  const latest = useLatestRequest();

  /** Sends one request; `onLost` hears when it ended without a reply. */
  const send = (channel: string, request: RequestAction, onLost: (lost: RequestState<never>) => void) => {
    void latest(() => request, channel).then((ended) => {
      if (!ended || ended.kind !== 'failed' || ended.failure === 'unauthorized') return;
      onLost(stateOfOutcome<never>(ended, { read: () => ({ ok: false, message: '' }) }));
    });
  };
  const tellLost = (lost: RequestState<never>) => {
    setLoading(false);
    setApproveOpen(false);
    setOutcome({ text: lost.status === 'failed' ? lost.message : '', isError: true });
  };
  const askUrl = () => {
    waiting.url = true;
    setUrlLost(null);
    send('url', getDanUrl({ userIdentity: '', reasonCode: '', language: session.lang }), (lost) => {
      waiting.url = false;
      setLoading(false);
      setUrlLost(lost);
    });
  };

  useMountEffect(() => {
    Analytics.logScreenView('ConnectEMongolia');
    let alive = true;
    const timer = setTimeout(() => setLoading(false), OVERLAY_MS);
    void (async () => {
      session.lang = (await getLanguage().catch(() => 'mn')) === 'en' ? 'en' : 'mn';
      if (!alive) return;
      askUrl();
      session.token = await Storage.getAccessToken().catch(() => '');
      session.isdn = await Storage.getIsdn().catch(() => '');
    })();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  });

  useSlotReply(ROAD_KEYS, (key, res) => {
    setLoading(false);
    if (key === GET_DAN_URL && waiting.url) {
      waiting.url = false;
      const login = carrierReply(res, (body) => (isRecord(body) && isDanPageAddress(body.url) ? body : undefined));
      if (login.ok) {
        session.sessionId = member.textual(login.value, 'sessionId') ?? '';
        setDanURL(login.value.url as string);
        return;
      }
      const refused = !carrierReply(res).ok;
      Snackbar.show(refused ? displayMessageOf(res) || translate('error.error') : translate('error.error'), 'long');
      Router.pop();
    } else if (key === DAN_CHECK && waiting.check) {
      waiting.check = false;
      const person = carrierReply(res, (body) => (isRecord(body) ? body : undefined));
      if (person.ok) {
        setIdentity({
          firstname: member.text(person.value, 'firstname') ?? '',
          lastname: member.text(person.value, 'lastname') ?? '',
          regnum: member.text(person.value, 'regnum') ?? '',
        });
        setApproveOpen(true);
      } else {
        setOutcome({ text: displayMessageOf(res) || translate('error.error'), isError: true });
      }
    } else if (key === CARRIER_KEYS.CARRIER_REGISTER && waiting.register) {
      waiting.register = false;
      setApproveOpen(false);
      const read = carrierReply(res);
      // The dashboard below takes the new state, so popping shows it at once.
      if (read.ok) void store.dispatch(checkCarrier({ token: session.token, lang: session.lang, config: configNow() }));
      const text = member.text(res, 'responseDescription') ?? '';
      setOutcome({ text: text || (read.ok ? '' : translate('error.error')), isError: !read.ok });
    }
  });

  // Every address the login page moves to comes here before it loads.
  const onAddress = (url: string): boolean => {
    const kind = eMongoliaReturn(url, session.sessionId);
    if (kind === 'page') return true;
    if (kind === 'unreadable') {
      Snackbar.show(translate('error.error'), 'long');
      return false;
    }
    if (kind === 'held' || finished.current) return false;
    finished.current = true;
    setDanURL('');
    if (kind === 'success') {
      waiting.check = true;
      setLoading(true);
      send('check', danCheckUserWithoutRegister(session.sessionId, session.lang), (lost) => {
        waiting.check = false;
        tellLost(lost);
      });
    } else {
      Snackbar.show(translate('error.error'), 'long');
      Router.pop();
    }
    return false;
  };

  const register = () => {
    // One registration at a time: a second tap while it is out sends nothing.
    if (!identity || waiting.register) return;
    waiting.register = true;
    send(
      'register',
      registerCarrier({
        token: session.token,
        lang: session.lang,
        config: configNow(),
        firstName: identity.firstname,
        lastName: identity.lastname,
        register: identity.regnum,
        isdn: session.isdn,
      }),
      (lost) => {
        waiting.register = false;
        tellLost(lost);
      },
    );
  };

  const refuse = () => {
    setApproveOpen(false);
    Router.pop();
  };

  const closeOutcome = () => {
    setOutcome(null);
    Router.pop();
  };

  if (!look) return null;
  const S = look.sheet;
  const title = translate('carrier_billing.title');

  return (
    <View testID="carrier-emongolia" style={[S.bgWhite, styles.fill]}>
      <ScreenHeader headerType={1} title={title} />
      <View style={styles.fill}>
        {urlLost ? (
          <RequestView state={urlLost} sheet={S} onRetry={askUrl} onLeave={() => Router.pop()} testID="carrier-dan-url">
            {() => null}
          </RequestView>
        ) : null}
        {danURL !== '' ? (
          <WebView
            key={danURL}
            testID="carrier-dan-web"
            uri={danURL}
            onAddress={onAddress}
            // A failing page says so; the login stays where it is.
            onHttpError={() => Snackbar.show(translate('error.error'), 'long')}
            startInLoadingState
            openLabel={title}
            style={styles.fill}
          />
        ) : null}
      </View>
      {loading ? (
        <LoadingOverlay testID="carrier-emongolia-loading" darkMode={look.darkMode} vipMode={look.vipMode} />
      ) : null}

      <ScreenDialog
        testID="carrier-approve"
        visible={approveOpen}
        onBackdropPress={() => setApproveOpen(false)}
        onBackKey={() => setApproveOpen(false)}
      >
        <View style={styles.dialog}>
          <View style={styles.centre}>
            <BlueCheckGlyph size={44} />
          </View>
          <DialogMessage
            testID="carrier-approve-message"
            title={translate('carrier_billing.success')}
            text={translate('carrier_billing.success_desc')}
          />
          <DialogActions
            actions={[
              { title: translate('carrier_billing.no'), onPress: refuse, testID: 'carrier-approve-no' },
              { title: translate('carrier_billing.continue'), onPress: register, testID: 'carrier-approve-continue' },
            ]}
          />
        </View>
      </ScreenDialog>

      <ScreenDialog
        testID="carrier-outcome"
        visible={outcome !== null}
        onBackdropPress={closeOutcome}
        onBackKey={closeOutcome}
      >
        <View style={styles.dialog}>
          <View style={styles.centre}>
            {outcome?.isError ? (
              <Image
                testID="carrier-outcome-failure"
                source={look.darkMode ? INFO_DARK : INFO}
                style={styles.info}
                resizeMode="contain"
              />
            ) : (
              <BlueCheckGlyph size={44} testID="carrier-outcome-success" />
            )}
          </View>
          <DialogMessage
            testID="carrier-outcome-message"
            title={translate(outcome?.isError ? 'sim.warning' : 'sim.success')}
            text={outcome?.text ?? ''}
          />
          <View style={styles.centre}>
            <Image
              source={resolveCatalogImage(outcome?.isError ? 'images.warning' : 'images.success')}
              style={styles.picture}
              resizeMode="contain"
            />
          </View>
          <DialogActions
            actions={[
              {
                title: translate(outcome?.isError ? 'sim.close' : 'sim.yes'),
                onPress: closeOutcome,
                testID: 'carrier-outcome-close',
              },
            ]}
          />
        </View>
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialog: { alignSelf: 'stretch' },
  centre: { alignItems: 'center' },
  info: { width: 40, height: 40 },
  picture: { width: 120, height: 120, marginBottom: 16 },
});

export default CarrierEMongoliaScreen;
