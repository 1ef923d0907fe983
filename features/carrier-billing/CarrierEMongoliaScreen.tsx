/*
 * Runs a chain of three requests around a web login: fetch the login address, show it in a
 * WebView, check the person once the page returns successfully, then register them after they
 * agree. Each step starts from the result of the one before, with the session id and the person's
 * details carried between them. Replies are judged by the readers at the top, and failures end in
 * a retry view, a snackbar or the outcome dialog, depending on the step. Closing the outcome
 * dialog leaves the screen, whether registration succeeded or not.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useAction, type ActionResult } from '../../services/useAction';
import { isRecord, member, type JsonRecord, type Reply } from '../../core/reply';
import { WAITING, type RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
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
import { checkCarrier, registerCarrier } from './CarrierBillingApi';
import { BlueCheckGlyph } from './CarrierGlyphs';
import { carrierReply, displayMessageOf, eMongoliaReturn } from './carrierRules';

const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');
// The overlay comes down by then whatever has happened.
export const OVERLAY_MS = 1000;

/**
 * Held between the check and the registration, so the user's consent can come in between;
 * registerCarrier gets these three values unchanged.
 */
interface Identity {
  firstname: string;
  lastname: string;
  regnum: string;
}

/**
 * A null outcome keeps the dialog closed; isError picks its icon, title, picture and button label.
 */
interface Outcome {
  text: string;
  isError: boolean;
}

/**
 * The address must pass isDanPageAddress before the reply counts as ready, so the WebView is never
 * given a starting address that failed that test.
 */
const readLogin = (reply: unknown): Reply<JsonRecord> =>
  carrierReply(reply, (body) => (isRecord(body) && isDanPageAddress(body.url) ? body : undefined));
const readPerson = (reply: unknown): Reply<JsonRecord> =>
  carrierReply(reply, (body) => (isRecord(body) ? body : undefined));
const readRegistered = (reply: unknown): Reply<unknown> => carrierReply(reply);

/** The reply a failed or accepted request came back with; undefined when none came. */
const replyOf = (result: ActionResult<unknown>) =>
  result.outcome.kind === 'failed' ? undefined : result.outcome.reply;
/**
 * Gives an empty text for anything but a failed state, so the dialog always has a string to show.
 */
const lostText = (result: ActionResult<unknown>) => (result.state.status === 'failed' ? result.state.message : '');

/** The identity check through the state e-services login, then the registration. */
export function CarrierEMongoliaScreen() {
  const look = useStoredHomeLook();
  // One mutable object for the life of the screen. The id is written when the login reply arrives
  // and read by onAddress and the check, without needing a render to pass it on.
  const session = useRef({ sessionId: '' }).current;
  // A ref rather than state, because two addresses can arrive before the next render and the
  // second must already see the change.
  const finished = useRef(false);
  // Each request is the one of its step; a second tap while it is out sends nothing.
  const login = useAction({ read: readLogin });
  const check = useAction({ read: readPerson });
  const registration = useAction({ read: readRegistered });
  const [covered, setCovered] = useState(true);
  const [danURL, setDanURL] = useState('');
  const [identity, setIdentity] = useState<Identity | null>(null);
  const [approveOpen, setApproveOpen] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // The login address that never came, said in place of the login page.
  const [urlLost, setUrlLost] = useState<RequestState<never> | null>(null);

  // A step that got no reply ends in the failure dialog, whose closing goes back.
  const tellLost = (result: ActionResult<unknown>) => {
    // The approval dialog may still be open when the registration is lost; it closes first so the
    // two dialogs are not visible together.
    setApproveOpen(false);
    setOutcome({ text: lostText(result), isError: true });
  };

  const askUrl = () => {
    // On the first call there is no loss to replace, so the value stays null and the overlay does
    // the covering. On a retry the failure view turns into a waiting one in the same place.
    setUrlLost((was) => (was ? WAITING : null));
    void login
      .send(() => getDanUrl({ userIdentity: '', reasonCode: '' }))
      .then((result) => {
        if (!result) return;
        setCovered(false);
        if (result.state.status === 'ready') {
          setUrlLost(null);
          // Stored before the page is shown, since onAddress compares the very first address with
          // this id. A reply without a sessionId leaves it empty.
          session.sessionId = member.textual(result.state.value, 'sessionId') ?? '';
          setDanURL(result.state.value.url as string);
          return;
        }
        if (result.state.status !== 'failed') return;
        // Anything but a refusal keeps the screen open with a retry, except unauthorized, for
        // which nothing is drawn here. A refusal is told in a snackbar and leaves the screen.
        if (result.state.failure !== 'refused') {
          if (result.state.failure !== 'unauthorized') setUrlLost(result.state as RequestState<never>);
          return;
        }
        const reply = replyOf(result);
        // The reply is read again without the address test. If it is accepted now, only the body
        // was unusable and its message would not explain the failure, so the general error is
        // shown; otherwise the back end's own message is preferred.
        const refused = !carrierReply(reply).ok;
        Snackbar.show(refused ? displayMessageOf(reply) || translate('error.error') : translate('error.error'), 'long');
        Router.pop();
      });
  };

  useMountEffect(() => {
    Analytics.logScreenView('ConnectEMongolia');
    // The overlay starts up and is lowered by whichever comes first, the answer to the login
    // request or this timer. A slow answer can therefore arrive after the screen is uncovered. The
    // timer is cleared on unmount.
    const timer = setTimeout(() => setCovered(false), OVERLAY_MS);
    askUrl();
    return () => clearTimeout(timer);
  });

  // Every address the login page moves to comes here before it loads.
  const onAddress = (url: string): boolean => {
    // Returning true lets the page load the address, false stops it. Only ordinary pages pass. An
    // unreadable return reports an error but leaves finished unset, so a later address can still
    // complete the login.
    const kind = eMongoliaReturn(url, session.sessionId);
    if (kind === 'page') return true;
    if (kind === 'unreadable') {
      Snackbar.show(translate('error.error'), 'long');
      return false;
    }
    // A held address is stopped without a word. After the first final return every further one is
    // stopped too, so the check cannot be sent twice nor the screen popped twice from here.
    if (kind === 'held' || finished.current) return false;
    finished.current = true;
    // Clearing the address unmounts the WebView, so the login page is gone while the check runs
    // under the overlay.
    setDanURL('');
    if (kind === 'success') {
      void check
        .send(() => danCheckUserWithoutRegister(session.sessionId))
        .then((result) => {
          if (!result) return;
          if (result.state.status === 'ready') {
            const person = result.state.value;
            // Missing fields become empty strings rather than stopping the flow; the approval
            // dialog opens all the same.
            setIdentity({
              firstname: member.text(person, 'firstname') ?? '',
              lastname: member.text(person, 'lastname') ?? '',
              regnum: member.text(person, 'regnum') ?? '',
            });
            setApproveOpen(true);
          } else if (result.state.status === 'failed' && result.state.failure === 'refused') {
            setOutcome({ text: displayMessageOf(replyOf(result)) || translate('error.error'), isError: true });
          } else if (result.state.status === 'failed' && result.state.failure !== 'unauthorized') {
            tellLost(result);
          }
        });
    } else {
      Snackbar.show(translate('error.error'), 'long');
      Router.pop();
    }
    return false;
  };

  const register = () => {
    // Registration needs the person from the check, so nothing is sent before one is stored.
    if (!identity) return;
    void registration
      .send(() =>
        registerCarrier({ firstName: identity.firstname, lastName: identity.lastname, register: identity.regnum }),
      )
      .then((result) => {
        if (!result) return;
        // Past this point the request was either accepted or refused. Both came with a reply,
        // whose description can be shown in the outcome.
        if (result.state.status === 'failed' && result.state.failure !== 'refused') {
          if (result.state.failure !== 'unauthorized') tellLost(result);
          return;
        }
        setApproveOpen(false);
        const ok = result.state.status === 'ready';
        // The dashboard below takes the new state, so popping shows it at once.
        if (ok) void store.dispatch(checkCarrier());
        // An accepted reply without a description shows the success title with empty text, while a
        // refused one without a description falls back to the general error.
        const text = member.text(replyOf(result), 'responseDescription') ?? '';
        setOutcome({ text: text || (ok ? '' : translate('error.error')), isError: !ok });
      });
  };

  const refuse = () => {
    setApproveOpen(false);
    Router.pop();
  };

  // Shared by the button, the backdrop and the back key, so each way of closing the outcome also
  // leaves the screen.
  const closeOutcome = () => {
    setOutcome(null);
    Router.pop();
  };

  // Placed after all the hooks, so their order stays the same whether or not the look is there
  // yet.
  if (!look) return null;
  const S = look.sheet;
  const title = translate('carrier_billing.title');

  return (
    <View testID="carrier-emongolia" style={[S.bgWhite, styles.fill]}>
      <ScreenHeader headerType={1} title={title} />
      <View style={styles.fill}>
        {urlLost ? (
          <RequestView state={urlLost} onRetry={askUrl} onLeave={() => Router.pop()} testID="carrier-dan-url">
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
      {covered || check.busy ? <LoadingOverlay testID="carrier-emongolia-loading" /> : null}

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
