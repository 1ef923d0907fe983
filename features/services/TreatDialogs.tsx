/*
 * Draws the dialogs of the treat service: the question before its switch is turned, the resulting
 * status message, and the steps for answering a received request. The flow objects passed in hold
 * the state and the actions, so the components here only choose texts and pictures and wire taps
 * to the flow. For an answer these are a bottom sheet with refuse and accept, a confirmation for
 * the refusal, and the receipt details with the pay button. Each has its own open flag, and moving
 * from one to the next is left to the flow.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fillIn } from '../../core/fillIn';
import { translate } from '../../i18n/I18n';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { Modal } from '../../ui/kit/Modal';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { usePartLook } from '../../ui/homeLook';
import { ReceiptChoiceDialog } from './ReceiptChoiceDialog';
import { bilingual } from './treatRules';
import type { TreatAnswerFlow } from './useTreatAnswer';
import type { TreatStatusFlow } from './useTreatStatus';

/**
 * Both pictures are required up front with literal paths, as the bundler cannot resolve a path put
 * together at run time.
 */
const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');

/**
 * Takes the mode as an argument instead of calling a hook, so it can be used outside a component
 * too.
 */
export const treatInfoIcon = (darkMode: boolean) => (darkMode ? INFO_DARK : INFO);

// Why the last answer did not go through; nothing while there is none.
function AlertLine({ testID, text }: { testID: string; text: string | null | undefined }) {
  const { sheet: S } = usePartLook();
  // null, undefined and an empty string all draw nothing, so no blank line with a bottom margin is
  // left behind. The check comes after the hook, which must run on each render.
  if (!text) return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={[S.text15, S.textRed, styles.centred, styles.warning]}>
      {text}
    </Text>
  );
}

/** The switch's question and what became of the switch. */
export function TreatSwitchDialogs({ flow, loggedIn }: { flow: TreatStatusFlow; loggedIn: boolean }) {
  // The question depends on the present state: while flow.on is true it asks about turning off,
  // otherwise it shows the general warning. Confirming hands loggedIn to the flow, while closing
  // goes to closeSwitch.
  const { darkMode } = usePartLook();
  // Shared by both dialogs. The status dialog opens for anything but null, so an empty message
  // would still show it, unlike an AlertLine, which hides empty text.
  const icon = treatInfoIcon(darkMode);
  return (
    <>
      <Modal.Simple
        testID="treat-switchDialog"
        visible={flow.switchOpen}
        icon={icon}
        title={translate('payg.warning')}
        desc={translate(flow.on ? 'treat_service.turn_off' : 'payg.warning_desc')}
        titleOk={translate('payg.ok')}
        onRequestClose={flow.closeSwitch}
        onClose={() => flow.confirmSwitch(loggedIn)}
      />
      <Modal.Simple
        testID="treat-statusDialog"
        visible={flow.statusMessage !== null}
        icon={icon}
        title={translate('payg.warning')}
        desc={flow.statusMessage ?? ''}
        titleOk={translate('payg.ok')}
        onRequestClose={flow.closeStatusMessage}
      />
    </>
  );
}

/** A received request's answer: the sheet, the refusal's question and the receipt details. */
export function TreatAnswerDialogs({
  flow,
  loggedIn,
  lang,
}: {
  /**
   * refusal.busy disables the "yes" button alone; "no", a tap outside and the back key still
   * respond while a refusal is being sent.
   */
  flow: TreatAnswerFlow;
  /**
   * Decides whether the receipt dialog asks for an email: it does so just for a user who is not
   * logged in.
   */
  loggedIn: boolean;
  /**
   * Used to pick the text of the sheet's warning through bilingual. The sheet's message and the
   * refusal's error are shown as they come.
   */
  lang: string;
}) {
  // The style sheet is renamed to S because the name sheet is taken below by the flow's bottom
  // sheet.
  const { sheet: S, darkMode } = usePartLook();
  const { sheet, refusal, receipt } = flow;
  // Empty while no request is being confirmed, so the text can still be built when the dialog is
  // closed. The "${number}" handed to fillIn is an ordinary string in single quotes, not a
  // template: it names the placeholder in the translated text that this number replaces.
  const refusedNumber = flow.confirming?.requesterISDN ?? '';
  return (
    <>
      <ScreenDialog
        testID="treat-sheet"
        placement="bottom"
        visible={sheet.open}
        onBackdropPress={sheet.dismiss}
        onBackKey={sheet.dismiss}
      >
        <View style={styles.sheet}>
          {sheet.warning ? (
            <Text testID="treat-sheet-warning" style={[S.text15, S.textBlack87, styles.centred, styles.warning]}>
              {bilingual(sheet.warning, lang)}
            </Text>
          ) : null}
          <AlertLine testID="treat-sheet-message" text={sheet.message} />
          <View style={[S.row, styles.tiles]}>
            {(
              [
                ['treat-refuse', 'treat_service.deny', 'otherIcons.treatRefuse', sheet.refuse],
                ['treat-accept', 'treat_service.accept', 'otherIcons.treatAccept', sheet.accept],
              ] as const
            ).map(([id, label, icon, onPress]) => (
              <TouchableOpacity
                key={id}
                testID={id}
                accessibilityRole="button"
                accessibilityLabel={translate(label)}
                onPress={onPress}
                style={[S.grayBorder, styles.tile]}
              >
                <Image source={resolveCatalogImage(icon)} style={styles.tileIcon} resizeMode="contain" />
                <Text style={[S.text15, S.textBold, S.textBlack87, styles.centred]}>{translate(label)}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </ScreenDialog>

      <ScreenDialog
        testID="treat-refuseDialog"
        visible={refusal.open}
        onBackdropPress={refusal.close}
        onBackKey={refusal.close}
      >
        <View style={styles.dialogBody}>
          <View style={styles.centredBox}>
            <Image source={treatInfoIcon(darkMode)} style={styles.info} resizeMode="contain" />
          </View>
          <DialogMessage
            testID="treat-refuseDialog-message"
            title={translate('treat_service.deny')}
            text={fillIn(translate('treat_service.deny_desc'), '${number}', refusedNumber)}
          />
          <AlertLine testID="treat-refuseDialog-error" text={refusal.error} />
          <View style={[S.row, styles.buttons]}>
            <View style={styles.fill}>
              <RaisedButton
                testID="treat-refuse-no"
                title={translate('easy_payment.no')}
                height={44}
                expanded
                onPressed={refusal.decline}
              />
            </View>
            <View style={styles.fill}>
              <RaisedButton
                testID="treat-refuse-yes"
                title={translate('easy_payment.yes')}
                height={44}
                expanded
                disabled={refusal.busy}
                onPressed={refusal.send}
              />
            </View>
          </View>
        </View>
      </ScreenDialog>

      <ReceiptChoiceDialog
        testID="treat-receipt"
        visible={receipt.open}
        texts={{
          customer: translate('bill_pay.customer'),
          corporation: translate('bill_pay.corporation'),
          email: translate('data_buy.email'),
          register: translate('data_buy.register'),
          button: translate('easy_payment.pay'),
        }}
        isCorporation={receipt.isCorporation}
        askEmail={!loggedIn}
        emailStr={receipt.emailStr}
        registerStr={receipt.registerStr}
        onChoose={receipt.choose}
        onChangeEmail={receipt.setEmail}
        onChangeRegister={receipt.setRegister}
        onSubmit={receipt.pay}
        onDismiss={receipt.dismiss}
      />
    </>
  );
}

/**
 * flex 1 on the tiles and on the button wrappers splits a row evenly: with 312 to share and a gap
 * of 12, each tile is 150 wide. The warning margin is used by the sheet's warning and by AlertLine
 * alike, so changing it moves both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  centredBox: { alignItems: 'center' },
  sheet: { padding: 16, alignSelf: 'stretch' },
  warning: { marginBottom: 16 },
  tiles: { gap: 12 },
  tile: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingTop: 16, paddingBottom: 16 },
  tileIcon: { width: 48, height: 48, marginBottom: 8 },
  dialogBody: { alignSelf: 'stretch' },
  info: { width: 40, height: 40 },
  buttons: { gap: 8, alignSelf: 'stretch' },
});
