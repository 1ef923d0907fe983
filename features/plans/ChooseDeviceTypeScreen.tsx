/*
 * Loads the list of supported models, shows the settings text of one of them and asks for a tick
 * before going on. The list goes through RequestView, which is given the state, the retry and the
 * text for an empty list, while the tick and the Continue button live outside it. The picked model
 * decides only which settings are shown; what moves on to the identity prompt is the untouched
 * request, fullRegister and the new-number action.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { noDevices, readDeviceList, settingsTextFor, type DeviceList } from './orderRules';
import { RedButton, TICK_RED, TickBox } from './orderParts';
import { getEsimSupportedDevices } from './OrvanApi';
import { NEW_NUMBER_ACTION } from './paperworkRules';
import { a11yState } from '../../ui/a11yState';

const C = Constants.COLOR_CODE;

/**
 * Both values are passed through to the next screen without being read here, which is why
 * `request` can stay unknown.
 */
export interface ChooseDeviceTypeScreenProps {
  request?: unknown;
  fullRegister?: string;
}

/** The eSIM step: the model's settings, to be confirmed before the identity check. */
export function ChooseDeviceTypeScreen({ request, fullRegister }: ChooseDeviceTypeScreenProps) {
  // Null until the look is there; the hooks below still have to run in that time, so the early
  // return comes after them.
  const look = useStoredHomeLook();
  // The model picked in the picker; until one is picked, the list's first.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // Starts unticked on each opening of the screen, so the confirmation has to be given again after
  // a remount.
  const [confirmed, setConfirmed] = useState(false);
  // With `auto` no send is called in this screen; `retry` is handed to RequestView to ask again.
  // `isEmpty` lets a well-formed list without devices show its own text instead of an empty
  // picker.
  const devices = useRequest({
    request: getEsimSupportedDevices,
    read: readDeviceList,
    isEmpty: noDevices,
    auto: true,
  });

  if (!look) return null;
  const S = look.sheet;
  // Picker entries take their colour as a prop, not from the style sheet, so the dark look has to
  // be handled by hand.
  const itemColour = look.darkMode ? C.white : C.black87;
  // One text for both the visible label and the accessibility label, so the two cannot drift
  // apart.
  const confirmLabel = translate('orvan.checkYes');

  return (
    <View testID="choose-device" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('orvan.checkDevice')} />
      <ScrollView style={[S.bgWhite, styles.panel]} contentContainerStyle={styles.panelContent}>
        <Text style={[S.text15, S.textBlack87]}>{translate('orvan.chooseDeviceModel')}</Text>
        <RequestView
          state={devices.state}
          onRetry={devices.retry}
          emptyText={translate('orvan.no_devices')}
          testID="choose-device-list"
        >
          {(list: DeviceList) => {
            // A pick counts only while the list still holds it. With devices A and B and B picked,
            // B is shown; if a later list holds only A, it falls back to A. An empty list gives
            // undefined.
            const device = picked !== undefined && list.devices.includes(picked) ? picked : list.devices[0];
            // The settings block is left out when there is no device, so settingsTextFor gets a
            // real name. Names double as React keys, so they need to be unique within the list.
            return (
              <>
                <View style={[S.grayBorder, styles.pickerBox]}>
                  <Picker
                    testID="choose-device-picker"
                    accessibilityLabel={translate('orvan.checkDevice')}
                    selectedValue={device}
                    onValueChange={(value) => setPicked(typeof value === 'string' ? value : undefined)}
                    style={[S.text15, styles.picker, { color: itemColour }]}
                    dropdownIconColor={look.darkMode ? C.white : undefined}
                  >
                    {list.devices.map((name) => (
                      <Picker.Item key={name} label={name} value={name} color={itemColour} />
                    ))}
                  </Picker>
                </View>
                {device !== undefined ? (
                  <View testID="choose-device-settings" style={styles.settings}>
                    <Text style={[S.text15, S.textBlack87]}>{translate('orvan.checkSettings')}</Text>
                    <Text testID="choose-device-settings-text" style={[S.text14, S.textBlack68, styles.settingsText]}>
                      {settingsTextFor(device, list)}
                    </Text>
                  </View>
                ) : null}
              </>
            );
          }}
        </RequestView>
        <Pressable
          testID="choose-device-confirm"
          accessibilityRole="checkbox"
          accessibilityLabel={confirmLabel}
          {...a11yState({ checked: confirmed })}
          onPress={() => setConfirmed((on) => !on)}
          style={[S.row, styles.confirm]}
        >
          <TickBox
            checked={confirmed}
            size={20}
            borderColor={confirmed ? TICK_RED : C.gray}
            testID={`choose-device-confirm-box${confirmed ? '-on' : ''}`}
          />
          <Text style={[S.text14, S.textBlack87, styles.confirmLabel]}>{confirmLabel}</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.bar}>
        <RedButton
          testID="choose-device-continue"
          title={translate('orvan.continue')}
          disabled={!confirmed}
          onPress={() => Router.go('checkEmongolia', { request, fullRegister, action: NEW_NUMBER_ACTION })}
        />
      </View>
    </View>
  );
}

/**
 * The box draws the border and clips its content to the rounded corners; the picker's own border
 * is set to 0 so that two frames do not show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { flex: 1, marginTop: 24, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  panelContent: { padding: 24 },
  pickerBox: { marginTop: 16, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  picker: { minHeight: 48, borderWidth: 0, paddingLeft: 8, paddingRight: 8, backgroundColor: 'transparent' },
  settings: { marginTop: 20 },
  settingsText: { marginTop: 8, lineHeight: 20 },
  // 12 above and below make the 20-high row 44 to touch without moving it.
  confirm: { alignItems: 'center', paddingTop: 12, paddingBottom: 12, marginTop: 24 - 12, marginBottom: -12 },
  confirmLabel: { flex: 1, marginLeft: 12 },
  bar: { paddingLeft: 24, paddingRight: 24, paddingBottom: 16, paddingTop: 8 },
});

export default ChooseDeviceTypeScreen;
