/*
 * Reads the stored session and plan on mount, then lets the subscriber ask for termination in two
 * steps: a check with the service, and a warning whose OK leads to the identity prompt. A
 * signed-in subscriber also has plan information requested, and nothing but a failure of that
 * request is shown. Both requests sort their failures alike: a refusal goes to the alert with its
 * own text, any other failure to tellFailure. The session values sit in a ref that the mount
 * effect fills and the handlers read later.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { readReply } from '../../core/reply';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tellFailure } from '../../ui/tellNoReply';
import { InfoDialog } from './InfoDialog';
import { errorMessage, OrvanRequestApi } from './OrvanApi';
import { PackageShiftApi } from './PackageShiftApi';
import { CANCEL_ACTION } from './paperworkRules';
import { hubPlanOf } from './planRules';

/**
 * A rejected read becomes '', so a token that cannot be read counts as not being signed in and the
 * screen carries on.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

// The termination may be asked for only with a value in `data`; a refusal says why in `error.message`.
function readCheck(reply: unknown) {
  // Only the truthiness of `data` counts: null, 0 or '' is a refusal, and an accepted value is
  // reduced to true.
  const read = readReply(reply, (data) => (data ? true : undefined));
  return read.ok ? read : { ok: false as const, message: errorMessage(reply) || read.message };
}

/** Explains the termination of an Orvan number and checks that it may be asked for. */
export function CancelServiceScreen() {
  const look = useStoredHomeLook();
  // One check at a time: a second tap while it is out sends nothing.
  const check = useAction({ read: readCheck, errorText: translate('packageshift.status_3') });
  // The arrow may name `session` although it is declared further down, because it runs on send,
  // after the component body has finished.
  const info = useRequest({
    request: () => (session.signedIn ? PackageShiftApi.getPackageInfo() : null),
    read: hubPlanOf,
    errorText: translate('packageshift.status_3'),
  });
  // A ref, not state: nothing drawn depends on these values, and handlers read whatever is there
  // when they run.
  const session = useRef<{ signedIn?: boolean; rateplanfull?: string }>({}).current;
  const [warningShown, setWarningShown] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  const [alertText, setAlertText] = useState('');

  useMountEffect(() => {
    // Guards the gap while the token is being read: a screen closed in that time sends no plan
    // request.
    let alive = true;
    void (async () => {
      // Only a signed-in subscriber has plan information to ask for.
      if (await safely(Storage.getAccessToken)) {
        if (!alive) return;
        // Must be set before the send below, since the request function returns null without it.
        session.signedIn = true;
        void info.send().then(tellInfo);
      }
      // The plan request above is not awaited, so a slow network does not hold this read back.
      session.rateplanfull = await safely(Storage.getRatePlanFull);
    })();
    return () => {
      alive = false;
    };
  });

  const showAlert = (text: string) => {
    setAlertText(text);
    setAlertShown(true);
  };

  // Plan information that is no success is said in the alert; one that never came, in the snackbar.
  const tellInfo = (state: Awaited<ReturnType<typeof info.send>>) => {
    if (state?.status !== 'failed') return;
    if (state.failure === 'refused') showAlert(state.message);
    else tellFailure(state);
  };

  // Must stay below tellInfo. The mount effect keeps the functions of the first render, and if
  // that render returned earlier, tellInfo would be uninitialised when the effect uses it.
  if (!look) return null;
  const S = look.sheet;

  const onContinue = async () => {
    const rateplan = session.rateplanfull ?? '';
    // Without a session the check goes without a number.
    const ended = await check.send(() => OrvanRequestApi.checkCancel(rateplan, session.signedIn ? undefined : ''));
    if (!ended) return;
    // Passing the check only opens the warning; nothing here asks for the termination itself.
    if (ended.state.status === 'ready') setWarningShown(true);
    else if (ended.state.status === 'failed' && ended.state.failure === 'refused') showAlert(ended.state.message);
    else tellFailure(ended.state);
  };

  // Hides the warning before moving on, so it is not still open if the subscriber comes back to
  // this screen.
  const onWarningOk = () => {
    setWarningShown(false);
    Router.go('checkEmongolia', { action: CANCEL_ACTION });
  };

  const closeAlert = () => {
    setAlertShown(false);
    setAlertText('');
  };

  // Closing the warning by onClose just hides it; the identity prompt is opened from its OK
  // action.
  return (
    <View testID="cancelService-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('cancel.title')} />
      <ScrollView style={[S.bgWhite, styles.panel]} contentContainerStyle={styles.panelContent}>
        <Text style={[S.text16, S.textBlack87, styles.centred]}>{translate('cancel.desc')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={[S.text13, S.textBlack68]}>{translate('cancel.confirm_text')}</Text>
        <TouchableOpacity
          testID="cancelService-continue"
          accessibilityRole="button"
          accessibilityLabel={translate('cancel.continue')}
          onPress={() => void onContinue()}
          disabled={check.busy}
          style={styles.button}
        >
          <Text style={[S.text15, S.textWhite, styles.centred]}>{translate('cancel.continue')}</Text>
        </TouchableOpacity>
      </View>
      <InfoDialog
        testID="cancelService-warning"
        visible={warningShown}
        text={translate('cancel.warning_info')}
        onClose={() => setWarningShown(false)}
        actions={[{ title: translate('orvan.ok'), onPress: onWarningOk, testID: 'cancelService-warning-ok' }]}
      />
      <InfoDialog
        testID="cancelService-alert"
        visible={alertShown}
        text={alertText}
        onClose={closeAlert}
        actions={[{ title: translate('packageshift.ok'), onPress: closeAlert, testID: 'cancelService-alert-ok' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, marginTop: 24 },
  panelContent: { padding: 24 },
  centred: { textAlign: 'center' },
  footer: { padding: 24 },
  button: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 16,
    justifyContent: 'center',
    backgroundColor: Constants.COLOR_CODE.red,
  },
});

export default CancelServiceScreen;
