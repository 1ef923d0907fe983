/*
 * Draws the AR scene and turns a tap on one of its objects into a request whose answer decides
 * what appears next. Two states run side by side: the reducer holds model loading and the two
 * dialogs, while the action holds whether a request is out; either one can put up the loading
 * overlay. A thanks or not-found answer goes through the reducer to a dialog. Any other answer is
 * told in a snackbar and leaves the screen.
 */
import React, { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { translate } from '../../i18n/I18n';
import { ArPromoScene } from '../../platform/arScene';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { Snackbar } from '../../ui/Snackbar';
import { AR_PROMO_CODE } from './campaignCodes';
import { arReplyOutcome, arScannerActions, arScannerReducer, initialArScannerState } from './cameraRules';
import { arExecute } from './OfferApi';
import { AR_SCENE_FILES } from './promoArt';
import { base64Of } from './qrRules';
import { VisitThanksModal } from './VisitThanksModal';
import { anyReply, replyOf } from './promoRequests';

// The AR view of the expo campaign: a tap on the logo cube over the printed target sends the
// campaign's code, and the thanks dialog or "QR not found." answers.
export function ArPromoScanner() {
  const [state, dispatch] = useReducer(arScannerReducer, initialArScannerState);
  // anyReply leaves judging the answer to arReplyOutcome below, so a "not found" reply gets its
  // own dialog.
  const tapped = useAction({ read: anyReply });

  // The name comes from the scene and is trimmed before encoding, so " a " and "a" send the same
  // code.
  const onObjectClicked = (name: string) => {
    void tapped
      .send(() => arExecute({ qr: base64Of(name.trim()) }))
      .then((ended) => {
        // No reply: told; the overlay goes and the cube can be tapped again.
        const got = replyOf(ended);
        if (!got) return;
        const outcome = arReplyOutcome(got.reply);
        if (outcome.kind === 'thanks') dispatch(arScannerActions.showSuccessModal());
        else if (outcome.kind === 'notFound') dispatch(arScannerActions.showErrorModal());
        else {
          // Reached for each kind other than thanks and notFound. Its text goes to the snackbar
          // because the screen, and any dialog on it, is left right after.
          Snackbar.show(outcome.info, 'long');
          Router.pop();
        }
      });
  };

  // Shared by the backdrop, the back key and the button. It only hides the dialog, so the scene
  // stays mounted for another tap.
  const closeError = () => dispatch(arScannerActions.closeErrorModal());

  return (
    <View testID="ar-promo-scanner" style={styles.screen}>
      <ArPromoScene
        testID="ar-scene"
        targetName={AR_PROMO_CODE}
        assets={AR_SCENE_FILES}
        onObjectClicked={onObjectClicked}
        onLoadModelStart={() => dispatch(arScannerActions.onLoadModelStart())}
        onLoadModelEnd={() => dispatch(arScannerActions.onLoadModelEnd())}
        style={styles.screen}
      />
      {tapped.busy || state.loading ? <LoadingOverlay testID="ar-loading" /> : null}
      <VisitThanksModal
        show={state.showSuccessModal}
        onCloseModal={() => {
          // Unlike the error dialog, closing the thanks dialog also leaves the scanner.
          dispatch(arScannerActions.closeSuccessModal());
          Router.pop();
        }}
      />
      <ScreenDialog
        testID="ar-error"
        visible={state.showErrorModal}
        onBackdropPress={closeError}
        onBackKey={closeError}
        cardColor="white"
      >
        <DialogMessage icon="otherIcons.infoicon" text={translate('error.qr_not_found')} />
        <DialogActions actions={[{ title: translate('rate.close'), onPress: closeError, testID: 'ar-error-close' }]} />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
