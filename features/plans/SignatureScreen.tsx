/*
 * Collects a drawn signature and sends it through one of two request calls, chosen by whether
 * action means the new-number mode. The image does not come back from the button press itself:
 * Continue asks the pad to read its drawing, the pad hands a data URL to send through onOK, and
 * send posts it. readSignatureStep turns the reply into a step, and that step decides the next
 * screen. The signed flag and the busy state of the request together hold Continue back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { SignaturePad, type SignaturePadHandle } from '../../platform/signaturePad';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useAction } from '../../services/useAction';
import { tellFailure } from '../../ui/tellNoReply';
import { readSignatureStep } from './orderRules';
import { OrvanRequestApi } from './OrvanApi';
import {
  isNewNumberMode,
  NEW_NUMBER_SIGNATURE_KEY,
  PACKAGE_SHIFT_SIGNATURE_KEY,
  recordOf,
  SIGNATURE_TAG,
  signatureText,
} from './paperworkRules';

const CLEAR_ICON = require('../../resources/icons/ic_blue_x_circle.png');

// The pad draws only its drawing area, with rounded corners.
export const PAD_STYLE =
  '.m-signature-pad--description {display: none;} .m-signature-pad--footer {display: none; margin: 0px;} ' +
  '.m-signature-pad {box-shadow: none; border: none; border-radius: 10px;}';

/**
 * Both values are left unknown, so they are read through helpers such as recordOf and
 * isNewNumberMode and not by direct property access.
 */
export interface SignatureProps {
  data?: unknown;
  action?: unknown;
}

/** Takes the subscriber's handwritten signature and stores it on the Orvan request. */
export function SignatureScreen({ data, action }: SignatureProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  // Gives the buttons access to clear and readSignature; it is null until the pad is mounted,
  // hence the optional calls.
  const pad = useRef<SignaturePadHandle | null>(null);
  // Turns true when a stroke ends and false on clear, which keeps Continue disabled over an
  // untouched pad.
  const [signed, setSigned] = useState(false);
  const newNumber = isNewNumberMode(action);
  // One signature on its way at a time: a second tap while it is out sends nothing.
  const signing = useAction({
    // The key has to fit the call made in send, so both are picked by the same newNumber flag.
    read: (reply) => readSignatureStep(newNumber ? NEW_NUMBER_SIGNATURE_KEY : PACKAGE_SHIFT_SIGNATURE_KEY, reply, data),
  });

  useEffect(() => {
    Analytics.logScreenView('Signature');
  }, []);

  // Stays below the hooks, which must run in the same order on every render.
  if (!look) return null;
  const S = look.sheet;
  // Leaves 24 on each side: a 360-wide window gives a 312 by 312 pad and a button bar of the same
  // width. The hook follows the window, so rotation resizes both.
  const side = width - 48;

  const send = (dataUrl: string) => {
    const signature = signatureText(dataUrl);
    const id = recordOf(data)?._id;
    // A signature text and a non-empty string id are both required; if one is missing, no request
    // is made and the screen stays as it is.
    if (signature === null || typeof id !== 'string' || id === '') return;
    void signing
      .send(() =>
        newNumber
          ? OrvanRequestApi.updateNewNumberRequest({ id, fields: { signature }, tag: SIGNATURE_TAG })
          : OrvanRequestApi.updatePackageShift({ id, signature }),
      )
      .then((ended) => {
        // A send that yields no outcome ends here, with no message and no move.
        if (!ended) return;
        if (ended.state.status !== 'ready') {
          tellFailure(ended.state);
          return;
        }
        // Only these two scenes navigate, and only the payment detail receives the step's data. A
        // missing step or another scene leaves the user on this screen.
        const step = ended.state.value;
        if (step?.scene === 'orvanPaymentDetail') Router.go('orvanPaymentDetail', { data: step.data });
        else if (step?.scene === 'currentPackage') Router.go('currentPackage');
      });
  };

  // Both calls belong together: wiping the drawing alone would leave Continue enabled over an
  // empty pad.
  const onClear = () => {
    pad.current?.clear();
    setSigned(false);
  };

  return (
    <View testID="signature-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('orvan.signature')} />
      <ScrollView style={[S.bgWhite, styles.panel]} contentContainerStyle={styles.panelContent}>
        <SignaturePad
          ref={pad}
          testID="signature-pad"
          webStyle={PAD_STYLE}
          onEnd={() => setSigned(true)}
          onOK={send}
          style={[styles.pad, { width: side, height: side }]}
        />
        <TouchableOpacity
          testID="signature-clear"
          accessibilityRole="button"
          accessibilityLabel={translate('packageshift.clear')}
          onPress={onClear}
          style={[S.row, styles.clearRow]}
        >
          <Image
            testID="signature-clear-icon"
            source={CLEAR_ICON}
            // The navy icon is drawn light on the dark panel.
            style={[styles.clearIcon, look.darkMode ? styles.lightIcon : null]}
            resizeMode="contain"
          />
          <Text style={[S.text15, S.textBlack87]}>{translate('packageshift.clear')}</Text>
        </TouchableOpacity>
        <View style={[S.bgPalettes100, styles.noteBox]}>
          <Text style={[S.text15, S.textBlack87, styles.note]}>{translate('orvan.signature_desc')}</Text>
        </View>
      </ScrollView>
      <View style={[styles.bar, { width: side }]}>
        <RaisedButton
          testID="signature-continue"
          title={translate('orvan.continue')}
          height={48}
          expanded
          disabled={!signed || signing.busy}
          onPressed={() => pad.current?.readSignature()}
        />
      </View>
    </View>
  );
}

/**
 * In clearRow the top margin of 14 plus the padding of 6 keeps the visible row 20 below the pad,
 * and the bottom margin of -6 takes back the lower padding so that the note box does not move
 * down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, marginTop: 24, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  panelContent: { paddingTop: 24, paddingBottom: 24, alignItems: 'center' },
  pad: { borderWidth: 1, borderColor: '#E0E0E0' },
  // The 32-high row takes 6 above and below to be 44 to touch, drawn where it was.
  clearRow: {
    marginTop: 20 - 6,
    marginBottom: -6,
    paddingTop: 6,
    paddingBottom: 6,
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: 24,
    minHeight: 32 + 12,
  },
  clearIcon: { width: 24, height: 24, marginRight: 8 },
  lightIcon: { tintColor: Constants.COLOR_CODE.white },
  noteBox: { marginTop: 24, marginLeft: 24, marginRight: 24, borderRadius: 12, alignSelf: 'stretch' },
  note: { margin: 24, textAlign: 'center' },
  bar: { minHeight: 106, marginBottom: 12, alignSelf: 'center', justifyContent: 'center' },
});

export default SignatureScreen;
