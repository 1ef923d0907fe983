import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { handleBackPress } from '../../services/sceneBack';
import { store } from '../../services/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { replaceBackHandler } from '../../platform/backKey';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useSlotReply } from '../../services/useSlotReply';
import { useSendOnce } from '../../services/useSendOnce';
import { replyData, updateNewNumberRequest, type OrvanRequest } from '../plans/OrvanApi';
import { displayMessageOf, isSuccess } from './newNumberRules';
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
const CANCEL_KEY = Endpoints.SIM.KEY.CANCEL_NEW_NUMBER + 'IMSI';
const UPDATE_TAG = '_KIVANSIMNO';
const UPDATE_KEY = Endpoints.ORVAN.KEY.UPDATE_NEW_NUMBER_REQ + UPDATE_TAG;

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
  // One order at a time: a second tap while its request is out sends nothing.
  const sendOnce = useSendOnce();
  const lang = useRef('mn');
  const [cancelModal, setCancelModal] = useState(false);
  const cancelling = useRef(false);

  const onBack = () => {
    if (orvanRoad) Router.pop();
    else setCancelModal(true);
  };
  const backRef = useRef(onBack);
  backRef.current = onBack;

  useEffect(() => {
    Analytics.logScreenView('NumberImsi');
    replaceBackHandler(() => handleBackPress(Router.currentScene(), () => backRef.current()));
    let alive = true;
    void getLanguage().then((tag) => {
      if (alive) lang.current = tag;
    });
    return () => {
      alive = false;
      replaceBackHandler(appBackHandler);
    };
  }, []);

  useSlotReply([CANCEL_KEY, UPDATE_KEY], (key, res) => {
    if (key === CANCEL_KEY) {
      setCancelModal(false);
      if (isSuccess(res)) void endFlow();
      else Snackbar.show(displayMessageOf(res), 'long');
      return;
    }
    const order = replyData<OrvanRequest>(res);
    if (order) Router.go('checkEmongolia', { request: order, fullRegister, action: ORVAN_ROAD });
  });

  if (!look) return null;
  const S = look.sheet;

  const handOn = (serial: string) => {
    if (orvanRoad) {
      sendOnce(() =>
        updateNewNumberRequest({ id: request?._id ?? '', fields: { kivanSimNo: serial }, tag: UPDATE_TAG }),
      );
    } else {
      Router.go('numberRegistration', { simNumber: serial, fullNumber, fullRegister, ratePlanCode });
    }
  };

  const cancelYes = () => {
    // The dialog waits for the reply; a second tap meanwhile sends nothing more.
    if (cancelling.current) return;
    cancelling.current = true;
    void store
      .dispatch(cancelNewNumber({ tag: 'IMSI', number: fullNumber, register: fullRegister, language: lang.current }))
      .finally(() => {
        cancelling.current = false;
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
        <SerialEntry
          testID="imsi-serial"
          sheet={S}
          darkMode={look.darkMode}
          suffix={look.vipMode}
          maxLength={SERIAL_LENGTH}
          onSerial={handOn}
        />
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
