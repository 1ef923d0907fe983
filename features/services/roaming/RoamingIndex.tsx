/*
 * Draws the SMS roaming screen and decides what a tap on its switch leads to. The store gives the
 * last known status, note code, dialog and wait flags, while the local `statuses` says whether
 * this opening has read them, so values left by an earlier opening do not pass for current ones.
 * Opening, retry and pull-to-refresh go through `askStatus`. A tap goes through `onSwitch`, which
 * opens a dialog by name; the two confirm dialogs hand `smsRoamingOn` or `smsRoamingOff` to
 * `askSwitch`, whose outcome comes back as another dialog.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../../services/store';
import { useAction } from '../../../services/useAction';
import type { RequestAction } from '../../../core/serviceCall';
import { Endpoints } from '../../../core/Endpoints';
import { useAuth, useLanguage } from '../../../ui/hooks';
import { keyIn } from '../../../i18n/I18n';
import { isConnected } from '../../../platform/reachability';
import { Constants } from '../../../ui/Constants';
import { Modal } from '../../../ui/kit/Modal';
import { SizedBox } from '../../../ui/kit/SizedBox';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { RequestView } from '../../../ui/RequestView';
import { NO_WARNING } from './RoamingConstants';
import {
  getRoamingStatus,
  readSwitchReply,
  RoamingActions,
  RoamingSelector,
  smsRoamingOff,
  smsRoamingOn,
  type RoamingStatus,
} from './RoamingSlice';
import { INFO_ICON, INFO_ICON_DARK, RoamingInfoCard, RoamingInfoTile, RoamingTile } from './RoamingTiles';

/** The operator's page about SMS roaming ("288") or its prices ("290") in the given language. */
export function roamingPageAddress(language: string, page: '288' | '290'): string {
  // An empty language falls back to "mn", so ('', '288') ends in /mn/m/62?mid=288. Encoding keeps
  // the language a single path segment whatever characters it holds.
  return `${Endpoints.WEB_URL}/${encodeURIComponent(language || 'mn')}/m/62?mid=${page}`;
}

// The host is a build setting, not an address from a reply; it opens outside the app.
async function openPage(address: string): Promise<void> {
  // The try covers the connection check as well as the opening, because the callers drop the
  // promise with `void` and a rejection would go unhandled.
  try {
    if (!(await isConnected())) return;
    await Linking.openURL(address);
  } catch {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.log("Couldn't load page");
  }
}

// The switch before this opening's statuses are read: no value, not tappable.
const UNKNOWN: RoamingStatus = Object.freeze({ enabled: false, status: 'NA' });

/** SMS roaming of the logged-in line: its switch, the back end's note and the information pages. */
export function RoamingIndex() {
  const dispatch = useDispatch<AppDispatch>();
  const { accessToken, rateplan } = useAuth();
  const { language, translate } = useLanguage();
  const { Styles, darkMode } = useTheme();

  // The slice lives in the store and outlasts this screen, so until `statuses` is 'read' these
  // values may come from an earlier opening or from the initial state.
  const sms = useSelector(RoamingSelector.selectSms);
  const warningCode = useSelector(RoamingSelector.selectWarningCode);
  const modal = useSelector(RoamingSelector.selectModal);
  const loading = useSelector(RoamingSelector.selectLoading);
  const refreshing = useSelector(RoamingSelector.selectRefreshing);

  // What this opening knows of the statuses: a failure is never drawn as a switch position.
  // A failed refresh keeps the statuses an earlier reply of this opening gave.
  const [statuses, setStatuses] = useState<'waiting' | 'read' | 'failed'>('waiting');
  // `latest` numbers the status requests and `alive` tells whether the screen is still mounted.
  // They sit in a ref because changing them must not cause a render and the callbacks need the
  // current values.
  const asked = useRef({ latest: 0, alive: true });
  useEffect(() => {
    const mine = asked.current;
    mine.alive = true;
    // Set back to true above because React may run the cleanup and then the effect again on the
    // same instance, as strict mode does in development.
    return () => {
      mine.alive = false;
    };
  }, []);

  // Asked once there is a session and its language is known, and again when either changes.
  const ready = accessToken !== '' && language !== '';
  const askStatus = useCallback(
    (refresh: boolean) => {
      // Without a session or a language nothing is sent and `statuses` stays 'waiting', which
      // draws the switch as unknown.
      if (!ready) return;
      const mine = ++asked.current.latest;
      // A retry after a failure takes the failed note away while it waits. Statuses already read
      // stay drawn, and a pull-to-refresh leaves even the failed note until its reply comes.
      if (!refresh) setStatuses((was) => (was === 'failed' ? 'waiting' : was));
      void dispatch(getRoamingStatus(refresh)).then((taken) => {
        // With requests 1 and 2 both out, the answer to 1 finds `latest` at 2 and may not move
        // `statuses`; only the newest request decides.
        if (!asked.current.alive || mine !== asked.current.latest) return;
        // Once 'read', a failure keeps 'read'; from 'waiting' the same failure gives 'failed'.
        setStatuses((was) => (taken || was === 'read' ? 'read' : 'failed'));
      });
    },
    // The calls read the session themselves; a new token or language still asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, ready, accessToken, language],
  );
  // `askStatus` gets a new identity when the token or the language changes, and that is what makes
  // this effect ask again.
  useEffect(() => askStatus(false), [askStatus]);

  // Testing for 'read' first keeps a note code left in the store from showing before this opening
  // has its own reply.
  const noted = statuses === 'read' && warningCode !== NO_WARNING;
  const postpaid = rateplan === 'postpaid';
  const infoIcon = darkMode ? INFO_ICON_DARK : INFO_ICON;

  const onSwitch = () => {
    // A tap during a request is dropped, since the status it would act on may be about to change.
    if (loading || refreshing) return;
    // The note is tested before the position: with a note present the tap explains the reason and
    // no switch request can follow from it.
    if (noted) {
      const text = postpaid
        ? translate('roaming.dialogRoaomingAccessDescriptionDT')
        : translate('roaming.dialogRoaomingAccessDescriptionUT');
      dispatch(RoamingActions.showModal('warning', text));
      return;
    }
    // Any status but "ON" offers activation. "NA" does not get this far, because the tile gives
    // its switch no handler then.
    dispatch(RoamingActions.showModal(sms.status === 'ON' ? 'cancel' : 'active'));
  };

  const hide = () => dispatch(RoamingActions.hideModal());

  // The change is only requested (the back end confirms it by SMS): the switch keeps its
  // position and stays locked until the next status reply.
  const { send: sendSwitch } = useAction({ read: readSwitchReply, errorText: '', connectionText: '' });
  // Takes the creator, not a built action, so that each confirmation sends a fresh request.
  const askSwitch = async (build: () => RequestAction) => {
    const result = await sendSwitch(build);
    if (!result) return;
    if (result.state.status === 'ready') {
      // Only `enabled` is passed and the reducer keeps the rest, so { enabled: true, status: 'ON'
      // } becomes { enabled: false, status: 'ON' }: still drawn as on, but locked.
      dispatch(RoamingActions.setSms({ enabled: false }));
      dispatch(RoamingActions.showModal('success', result.state.value));
    } else if (result.state.status === 'failed' && result.state.failure !== 'unauthorized') {
      // A 401 signs out; any other failure says why, and the switch can be tapped again.
      dispatch(RoamingActions.showModal('error', result.state.message || undefined));
    }
  };
  const refresh = () => askStatus(true);

  let note: React.ReactNode = null;
  // The back end's note wins over the general postpaid card. A line that is not postpaid and has
  // no note gets no card and no extra spacing.
  if (noted) {
    note = <RoamingInfoCard testID="roaming-note" content={translate(keyIn('roaming', warningCode))} />;
  } else if (postpaid) {
    note = <RoamingInfoCard testID="roaming-note" content={translate('roaming.infoWarningDT')} />;
  }

  // The dialogs are all rendered and the store's one modal name picks the visible one, so two
  // cannot show together. Dismissing runs `hide` alone; `then` is tied to the button, which is why
  // closing by the backdrop sends nothing.
  const dialog = (name: string, title: string | undefined, desc: string, button: string, then?: () => void) => (
    <Modal.Simple
      testID={`roaming-dialog-${name}`}
      visible={modal?.name === name}
      icon={infoIcon}
      title={title}
      desc={desc}
      titleOk={button}
      closeLabel={button}
      onRequestClose={hide}
      onClose={then}
    />
  );
  // Used by the warning and error dialogs. The success dialog has a fixed text, although the back
  // end's message is stored with it.
  const messageOrError = modal?.message || translate('error.error');

  // Waiting is passed to `RequestView` as ready with `UNKNOWN`, so the tile stays in place with an
  // undecided switch; only a failure replaces it with the message and retry.
  return (
    <View testID="roaming-index" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('roaming.title')} />
      <PullToRefresh
        testID="roaming-scroll"
        refreshing={refreshing}
        onRefresh={refresh}
        tintColor={Constants.COLOR_CODE.red}
        style={styles.screen}
        contentContainerStyle={styles.content}
      >
        <SizedBox height={16} />
        <RequestView
          state={
            statuses === 'failed'
              ? { status: 'failed', failure: 'refused', message: translate('error.error') }
              : { status: 'ready', value: statuses === 'read' ? sms : UNKNOWN }
          }
          onRetry={() => askStatus(false)}
          testID="roaming-status"
        >
          {(value) => (
            <RoamingTile
              testID="roaming-sms"
              title={translate('roaming.smsRoaming')}
              value={value}
              enable={noted}
              onChange={onSwitch}
            />
          )}
        </RequestView>
        <SizedBox height={8} />
        {note}
        {note ? <SizedBox height={16} /> : null}
        <RoamingInfoTile
          testID="roaming-info-service"
          title={translate('roaming.infoService')}
          onPressed={() => void openPage(roamingPageAddress(language, '288'))}
        />
        <SizedBox height={16} />
        <RoamingInfoTile
          testID="roaming-info-price"
          title={translate('roaming.infoPrice')}
          onPressed={() => void openPage(roamingPageAddress(language, '290'))}
        />
      </PullToRefresh>
      {loading ? <LoadingOverlay testID="roaming-loading" /> : null}
      {dialog(
        'active',
        translate('roaming.dialogActiveTitle'),
        postpaid ? translate('roaming.dialogActiveDescriptionDT') : translate('roaming.dialogActiveDescription'),
        translate('roaming.btnActive'),
        () => void askSwitch(smsRoamingOn),
      )}
      {dialog(
        'cancel',
        translate('roaming.dialogCancelTitle'),
        translate('roaming.dialogCancelDescription'),
        translate('roaming.btnCancel'),
        () => void askSwitch(smsRoamingOff),
      )}
      {dialog('warning', translate('roaming.smsRoaming'), messageOrError, translate('roaming.btnOk'))}
      {dialog(
        'success',
        translate('roaming.dialogSuccessTitle'),
        translate('roaming.dialogSuccessDescription'),
        translate('roaming.btnOk'),
      )}
      {dialog('error', undefined, messageOrError, translate('roaming.close'))}
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingLeft: 16, paddingRight: 16, paddingBottom: 24, flexGrow: 1 },
});
