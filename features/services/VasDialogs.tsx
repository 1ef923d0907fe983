/*
 * Draws the dialogs for switching a service on or off; what is open, busy or refused is held by
 * the `flow` object the parent passes in. A service being switched on can first go through the
 * daily or monthly sheet, then its own dialog with the price and the Activate button, and last a
 * notice. A service that is on gets the cancel question and Deactivate instead. Taps here only
 * call back into `flow`, which changes the flags that these components read on the next draw.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { usePartLook } from '../../ui/homeLook';
import { tapArea } from '../../ui/tapArea';
import type { PerService } from './useVasCheck';
import type { VasSwitchFlow } from './useVasSwitch';
import { VAS_ON, VAS_SERVICES, type VasServiceState } from './vasServices';

interface VasDialogsProps {
  flow: VasSwitchFlow;
  /**
   * Needed only where a dialog must know whether its service is on; the sheet and the notices
   * leave it out.
   */
  states: PerService<VasServiceState>;
}

/** The daily or monthly choice of a service being switched on. */
export function VasChoiceSheet({ flow }: Omit<VasDialogsProps, 'states'>) {
  const { sheet: S } = usePartLook();
  // Null means the sheet is closed. The title still has to allow for null, because the children
  // below are evaluated even while `visible` is false.
  const { service } = flow.sheet;
  // Each entry pairs the flag given to `choose` with its text, icon and test id: true is daily,
  // false is monthly. `as const` keeps every position at its own type; without it `daily` would be
  // typed as a string or a boolean. The backdrop and the back key both close the sheet without
  // choosing.
  return (
    <ScreenDialog
      testID="vas-sheet"
      label={service ? translate(service.titleKey) : undefined}
      visible={service !== null}
      placement="bottom"
      onBackdropPress={flow.sheet.close}
      onBackKey={flow.sheet.close}
    >
      <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.sheetTitle]}>
        {service ? translate(service.titleKey) : ''}
      </Text>
      <View style={[S.row, styles.choices]}>
        {(
          [
            [true, 'additional_service.daily', 'otherIcons.daily', 'vas-sheet-daily'],
            [false, 'additional_service.monthly', 'otherIcons.monthly', 'vas-sheet-monthly'],
          ] as const
        ).map(([daily, textKey, icon, testID]) => (
          <Pressable
            key={testID}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={translate(textKey)}
            onPress={() => flow.sheet.choose(daily)}
            style={[S.bg1, styles.choice]}
          >
            <Icon name={icon} size={32} />
            <SizedBox height={8} />
            <Text style={[S.text15, S.textBlack87, styles.centred]}>{translate(textKey)}</Text>
          </Pressable>
        ))}
      </View>
    </ScreenDialog>
  );
}

/** Each service's price dialog, with the switch that turns it on or off. */
export function VasServiceDialogs({ flow, states }: VasDialogsProps) {
  const { sheet: S } = usePartLook();
  // `open` is kept per service, but `priceText`, `error` and `busy` are single values read by
  // every dialog in the loop. They therefore describe whichever dialog is open at the time.
  const { dialog } = flow;
  return (
    <>
      {VAS_SERVICES.map((service) => {
        // Anything other than `VAS_ON` takes the activate branch. With CLIR on, the dialog shows
        // its `offTextKey` question and Deactivate; with CLIR off, it shows `dialog.priceText` and
        // Activate.
        const on = states[service.id] === VAS_ON;
        // Shared by the close mark, the backdrop and the back key. None of them looks at `busy`,
        // so a dialog can be closed while its request is still out.
        const close = () => dialog.close(service);
        // While `busy` is set the button gets no handler, which disables it and keeps a second tap
        // from sending the request again. The error is drawn inside the dialog with the alert
        // role, so it is read out where the user is, and the button stays below it for another
        // try.
        return (
          <ScreenDialog
            key={service.id}
            testID={`vas-dialog-${service.id}`}
            visible={dialog.open[service.id]}
            onBackdropPress={close}
            onBackKey={close}
          >
            <Pressable
              testID={`vas-dialog-${service.id}-close`}
              accessibilityRole="button"
              accessibilityLabel={translate('profile.close')}
              style={[styles.closeIcon, tapArea(20)]}
              onPress={close}
            >
              <Icon name="otherIcons.closeicon" size={20} />
            </Pressable>
            <DialogMessage
              testID={`vas-dialog-${service.id}-message`}
              icon="otherIcons.infoicon"
              title={translate(service.titleKey)}
              text={on ? translate(service.offTextKey) : dialog.priceText}
            />
            {dialog.error ? (
              <Text
                testID={`vas-dialog-${service.id}-error`}
                accessibilityRole="alert"
                style={[S.text15, S.textRed, styles.centred, styles.dialogError]}
              >
                {dialog.error}
              </Text>
            ) : null}
            <View style={styles.fullWidth}>
              {on ? (
                <RaisedButton
                  testID={`vas-dialog-${service.id}-deactivate`}
                  title={translate('additional_service.button_deactivate')}
                  height={44}
                  expanded
                  onPressed={dialog.busy ? undefined : () => dialog.deactivate(service)}
                />
              ) : (
                <RaisedButton
                  testID={`vas-dialog-${service.id}-activate`}
                  title={translate('additional_service.button_activate')}
                  height={44}
                  expanded
                  onPressed={dialog.busy ? undefined : () => dialog.activate(service)}
                />
              )}
            </View>
          </ScreenDialog>
        );
      })}
    </>
  );
}

/** The notices of an accepted switch and of one still being made. */
export function VasNotices({ flow }: Omit<VasDialogsProps, 'states'>) {
  // Both notices have the same body text and the same `leave` action; they differ in title, icon
  // and tint. Each has its own flag in `flow.notice`, so a tap on a service that is still being
  // switched can open the second without the first.
  return (
    <>
      <Notice
        testID="vas-success"
        visible={flow.notice.successOpen}
        icon="otherIcons.checksuccess"
        title={translate('additional_service.success_status')}
        onOk={flow.notice.leave}
      />
      <Notice
        testID="vas-waiting"
        visible={flow.notice.waitingOpen}
        icon="otherIcons.infoicon"
        tint={Constants.COLOR_CODE.yellow}
        title={translate('additional_service.waiting')}
        onOk={flow.notice.leave}
      />
    </>
  );
}

interface NoticeProps {
  visible: boolean;
  /**
   * A name in the image catalogue, such as `otherIcons.infoicon`, and not an image source.
   */
  icon: string;
  /**
   * Recolours the whole icon; without it the image keeps its own colours.
   */
  tint?: string;
  title: string;
  onOk: () => void;
  testID: string;
}

// The accepted-request notices: only "OK" and the back key close them, and both end the visit.
function Notice({ visible, icon, tint, title, onOk, testID }: NoticeProps) {
  const { sheet: S } = usePartLook();
  // No backdrop handler is passed, unlike in the sheet and the service dialogs, so a tap beside
  // the notice has nothing to call.
  return (
    <ScreenDialog testID={testID} visible={visible} onBackKey={onOk}>
      <View style={styles.noticeIcon}>
        <Image
          source={resolveCatalogImage(icon)}
          style={[styles.noticeImage, tint ? { tintColor: tint } : null]}
          resizeMode="contain"
        />
      </View>
      <SizedBox height={16} />
      <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.centred]}>
        {title}
      </Text>
      <SizedBox height={8} />
      <Text style={[S.text16, S.textBlack87, styles.centred]}>{translate('additional_service.success')}</Text>
      <SizedBox height={24} />
      <View style={styles.fullWidth}>
        <RaisedButton testID={`${testID}-ok`} title="OK" height={44} expanded onPressed={onOk} />
      </View>
    </ScreenDialog>
  );
}

/**
 * `choice` has flex 1 so that the daily and monthly buttons share the width equally, whatever the
 * length of their texts. `fullWidth` stretches the button's wrapper across the dialog, which gives
 * the `expanded` button a width to fill.
 */
const styles = StyleSheet.create({
  sheetTitle: { textAlign: 'center', paddingTop: 24, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 },
  choices: { gap: 12, paddingLeft: 16, paddingRight: 16 },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 12, padding: 16, minHeight: 96 },
  centred: { textAlign: 'center' },
  dialogError: { marginBottom: 12 },
  // Over what follows, so the close mark's touch ring there still answers.
  closeIcon: { alignSelf: 'flex-end', zIndex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  noticeIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  noticeImage: { width: 40, height: 40 },
});
