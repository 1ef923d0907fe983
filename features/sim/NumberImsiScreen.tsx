import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { handleBackPress } from '../../services/sceneBack';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { replaceBackHandler } from '../../platform/backKey';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useAction } from '../../services/useAction';
import type { Reply } from '../../core/reply';
import { errorMessage, replyData, updateNewNumberRequest, type OrvanRequest } from '../plans/OrvanApi';
import { displayMessageOf } from './newNumberRules';
import { readSuccess, tellRefusal } from './simAction';
import { cancelNewNumber } from './SimApi';
import { SerialEntry } from './SerialEntry';
import { SERIAL_LENGTH } from './simSerial';

export interface NumberImsiScreenProps {
  fullNumber?: string;
  fullRegister?: string;
  ratePlanCode?: string;
  /** The Orvan order whose `_id` takes the serial (Orvan road). */
  request?: OrvanRequest;
  /** "orvan/newNumber" on the Orvan road; absent on the prepaid one. */
  action?: string;
}

const ORVAN_ROAD = 'orvan/newNumber';
const UPDATE_TAG = '_KIVANSIMNO';

// The order comes back in `data` once it holds the serial.
function readOrder(reply: unknown): Reply<OrvanRequest> {
  const order = replyData<OrvanRequest>(reply);
  return order && typeof order === 'object' ? { ok: true, value: order } : { ok: false, message: '' };
}

// The app-wide handling of the back key, put back when this screen goes.
const appBackHandler = () => handleBackPress(Router.currentScene());

async function endFlow(): Promise<void> {
  const token = await Storage.getAccessToken().catch(() => '');
  Router.reset(token ? 'index' : 'login');
}

/** The serial of the ready SIM card that the new number goes onto. */
export function NumberImsiScreen({
  fullNumber = '',
  fullRegister = '',
  ratePlanCode = '',
  request,
  action,
}: NumberImsiScreenProps) {
  const orvanRoad = action === ORVAN_ROAD;
  const look = useStoredHomeLook();
  // One request per tap: a second tap while one is out sends nothing.
  const update = useAction({ read: readOrder });
  const cancel = useAction({ read: readSuccess });
  const [cancelModal, setCancelModal] = useState(false);

  const onBack = () => {
    if (orvanRoad) Router.pop();
    else setCancelModal(true);
  };
  const backRef = useRef(onBack);
  backRef.current = onBack;

  useEffect(() => {
    Analytics.logScreenView('NumberImsi');
    replaceBackHandler(() => handleBackPress(Router.currentScene(), () => backRef.current()));
    return () => replaceBackHandler(appBackHandler);
  }, []);

  if (!look) return null;
  const S = look.sheet;

  const handOn = (serial: string) => {
    if (!orvanRoad) {
      Router.go('numberRegistration', { simNumber: serial, fullNumber, fullRegister, ratePlanCode });
      return;
    }
    void update
      .send(() => updateNewNumberRequest({ id: request?._id ?? '', fields: { kivanSimNo: serial }, tag: UPDATE_TAG }))
      .then((result) => {
        if (!result) return;
        if (result.state.status === 'ready') {
          Router.go('checkEmongolia', { request: result.state.value, fullRegister, action: ORVAN_ROAD });
        } else tellRefusal(result, errorMessage);
      });
  };

  const cancelYes = () => {
    // The dialog waits for the reply; a lost one leaves it open to try again.
    void cancel
      .send(() => cancelNewNumber({ tag: 'IMSI', number: fullNumber, register: fullRegister }))
      .then((result) => {
        if (!result) return;
        if (result.state.status === 'ready') {
          setCancelModal(false);
          void endFlow();
          return;
        }
        if (result.state.status === 'failed' && result.state.failure === 'refused') setCancelModal(false);
        tellRefusal(result, displayMessageOf);
      });
  };

  return (
    <View testID="number-imsi" style={[S.bg1, styles.screen]}>
      <ScreenHeader
        headerType={14}
        title={translate('new_number.title')}
        number={orvanRoad ? '' : fullNumber}
        onBack={onBack}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SerialEntry testID="imsi-serial" maxLength={SERIAL_LENGTH} onSerial={handOn} />
      </ScrollView>
      <ScreenDialog testID="imsi-cancel" visible={cancelModal} onBackdropPress={() => setCancelModal(false)}>
        <DialogMessage
          testID="imsi-cancel-message"
          icon="otherIcons.infoicon"
          text={translate('new_number.cancel_warning')}
        />
        <DialogActions
          actions={[
            { title: translate('new_number.cancel_no'), onPress: () => void endFlow(), testID: 'imsi-cancel-no' },
            { title: translate('new_number.cancel_yes'), onPress: cancelYes, testID: 'imsi-cancel-yes' },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24 },
});
