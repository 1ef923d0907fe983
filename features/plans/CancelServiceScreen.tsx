import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useSlotReply } from '../../services/useSlotReply';
import { useSendOnce } from '../../services/useSendOnce';
import { tellNoReply } from '../../ui/tellNoReply';
import { InfoDialog } from './InfoDialog';
import { errorMessage, OrvanRequestApi } from './OrvanApi';
import { PackageShiftApi } from './PackageShiftApi';
import { CANCEL_ACTION, terminationAllowed } from './paperworkRules';
import { hubPlanOf } from './planRules';

const PACKAGE_INFO = Endpoints.PACKAGE_SHIFT.KEY.PACKAGE_INFO;
const CHECK_CANCEL = Endpoints.ORVAN.KEY.CHECK_CANCEL;

const safely = (read: () => Promise<string>) => read().catch(() => '');

// A reply's own text, or the general failure text when it brings none.
function messageOr(text: unknown): string {
  return typeof text === 'string' && text !== '' ? text : translate('packageshift.status_3');
}

/** Explains the termination of an Orvan number and checks that it may be asked for. */
export function CancelServiceScreen() {
  const look = useStoredHomeLook();
  // One order at a time: a second tap while its request is out sends nothing.
  const sendOnce = useSendOnce();
  const session = useRef<{ isdn?: string; rateplanfull?: string }>({}).current;
  const [warningShown, setWarningShown] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  const [alertText, setAlertText] = useState('');

  useMountEffect(() => {
    let alive = true;
    void (async () => {
      const token = await safely(Storage.getAccessToken);
      if (token) {
        const lang = await getLanguage().catch(() => 'mn' as const);
        if (!alive) return;
        void store.dispatch(PackageShiftApi.getPackageInfo(token, lang));
        session.isdn = await safely(Storage.getIsdn);
      }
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

  useSlotReply(
    [PACKAGE_INFO, CHECK_CANCEL],
    (key, res) => {
      if (key === PACKAGE_INFO) {
        // A success that holds no plan information the app could use is a failure too.
        const read = hubPlanOf(res);
        if (!read.ok) showAlert(messageOr(read.message));
        return;
      }
      if (terminationAllowed(res)) setWarningShown(true);
      else showAlert(messageOr(errorMessage(res)));
    },
    (_key, failure) => tellNoReply(failure.reason),
  );

  if (!look) return null;
  const S = look.sheet;

  const onContinue = () => {
    sendOnce(() => OrvanRequestApi.checkCancel(session.isdn ?? '', session.rateplanfull ?? ''));
  };

  const onWarningOk = () => {
    setWarningShown(false);
    Router.go('checkEmongolia', { action: CANCEL_ACTION });
  };

  const closeAlert = () => {
    setAlertShown(false);
    setAlertText('');
  };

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
          onPress={onContinue}
          style={styles.button}
        >
          <Text style={[S.text15, S.textWhite, styles.centred]}>{translate('cancel.continue')}</Text>
        </TouchableOpacity>
      </View>
      <InfoDialog
        testID="cancelService-warning"
        visible={warningShown}
        sheet={S}
        darkMode={look.darkMode}
        text={translate('cancel.warning_info')}
        onClose={() => setWarningShown(false)}
        actions={[{ title: translate('orvan.ok'), onPress: onWarningOk, testID: 'cancelService-warning-ok' }]}
      />
      <InfoDialog
        testID="cancelService-alert"
        visible={alertShown}
        sheet={S}
        darkMode={look.darkMode}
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
