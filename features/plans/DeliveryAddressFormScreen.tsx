/*
 * Collects a delivery address in four fields, shows them again in a dialog and sends them as an
 * update of the order. The district list is loaded on mount and its first entry is preselected;
 * the chosen district then decides which khoroo can be picked. Continue only opens the dialog, and
 * Yes there does the sending. A successful update leads on to the checkEmongolia screen with the
 * request and register passed along, while a failed one keeps both the dialog and the entered
 * fields.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { useMountEffect } from '../../core/useMountEffect';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { DELIVERY_TAG, deliveryBody, deliveryIncomplete, readDistricts, requestId } from './orderRules';
import { RedButton } from './orderParts';
import { getAddressInfo, readOrvanData, updateNewNumberRequest } from './OrvanApi';
import { NEW_NUMBER_ACTION } from './paperworkRules';

const C = Constants.COLOR_CODE;

/**
 * The request is typed unknown and is not inspected here: requestId takes the id from it, and the
 * whole value goes on to the next screen. fullRegister is only passed on.
 */
export interface DeliveryAddressFormScreenProps {
  request?: unknown;
  fullRegister?: string;
}

/** Where the SIM card is delivered; confirmed in a dialog, then written onto the order. */
export function DeliveryAddressFormScreen({ request, fullRegister }: DeliveryAddressFormScreenProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  // The district is held as an index into the loaded list but the khoroo as its name, so whatever
  // moves the index must set a matching khoroo too.
  const [districtAt, setDistrictAt] = useState(0);
  const [khoroo, setKhoroo] = useState('');
  const [detail, setDetail] = useState('');
  const [contact, setContact] = useState('');
  const [confirming, setConfirming] = useState(false);
  // The district names are asked for in Mongolian whatever the app's language.
  const lists = useRequest({
    request: () => getAddressInfo('mn'),
    read: readDistricts,
    // A reply that holds no districts counts as empty rather than ready, so the form shows a note
    // with a retry in place of two pickers without choices.
    isEmpty: (found) => found.length === 0,
  });
  // Holds the state of the Yes request: busy disables the button, and a failure gives the text
  // shown in the dialog.
  const update = useAction({ read: (reply) => readOrvanData(reply) });

  // Used both on mount and by the retry, so each successful load starts again from the first
  // district. If that one is A with khoroo 1 and 2, the state becomes index 0 and khoroo 1, the
  // same entries the pickers display, and a user who agrees with them need not touch either. Any
  // other outcome returns early and leaves the selection alone.
  const loadLists = async () => {
    const loaded = await lists.send();
    if (loaded?.status !== 'ready') return;
    setDistrictAt(0);
    setKhoroo(loaded.value[0]?.khoroo[0] ?? '');
  };
  useMountEffect(() => {
    void loadLists();
  });

  // Placed after the hooks, whose order must not change between renders; the lists are therefore
  // already being loaded while the look is still missing.
  if (!look) return null;
  const S = look.sheet;
  // Undefined until the lists are ready. While they load, the pickers are drawn without items and
  // the district name is an empty string.
  const districts = lists.state.status === 'ready' ? lists.state.value : undefined;
  const district = districts?.[districtAt];
  // The completeness check, the lines of the dialog and the body of the update all read this one
  // object, so what the user confirms is what gets sent. A new field has to be added here to reach
  // all three.
  const fields = { district: district?.name ?? '', khoroo, detail, contact };
  // Set directly on the picker items and the detail input, so that their text stays readable on
  // the dark look's background.
  const itemColour = look.darkMode ? C.white : C.black87;
  // Leaves the same gap on any screen. At a width of 360 the box is 310, or 284 inside its padding
  // and border, and two pickers of 130 leave 24 between them. Changing the 50 here, the box's own
  // width or its padding shifts that gap.
  const pickerWidth = width / 2 - 50;

  // Looks the picked name up in the list; a name that is not found, or a list not yet loaded,
  // changes nothing. The khoroo is reset to the first of the new district, because the old one
  // belongs to the district just left. A district without any khoroo gives an empty string.
  const chooseDistrict = (name: unknown) => {
    const at = districts?.findIndex((d) => d.name === name) ?? -1;
    if (!districts || at < 0) return;
    setDistrictAt(at);
    setKhoroo(districts[at].khoroo[0] ?? '');
  };

  // Sends the fields as they stood when the dialog was last drawn. The request is built inside the
  // callback, so update.send decides whether it goes out at all.
  const onYes = async () => {
    const body = deliveryBody(fields);
    const ended = await update.send(() =>
      updateNewNumberRequest({ id: requestId(request), fields: body, tag: DELIVERY_TAG }),
    );
    // Covers a failure as well as a send that returned nothing. The dialog stays up and the fields
    // keep their values, so Yes can be pressed again without retyping.
    if (ended?.state.status !== 'ready') return;
    // Runs only after success. The dialog is closed and the action cleared before leaving, so
    // coming back to this form does not find an old confirmation open.
    setConfirming(false);
    update.reset();
    Router.go('checkEmongolia', { request, fullRegister, action: NEW_NUMBER_ACTION });
  };

  const openCheck = () => {
    // A failure of an earlier Yes is not this one's.
    if (!update.busy) update.reset();
    // Opening the dialog sends nothing. No and a tap on the backdrop merely hide it, so it can be
    // opened again while an update is still out; that is why the reset above is skipped when busy.
    setConfirming(true);
  };
  // A failed Yes is told in the dialog itself, which stays open for another try; a 401 signs out.
  const failure =
    update.state.status === 'failed' && update.state.failure !== 'unauthorized' ? update.state.message : '';

  // Builds one label and value row of the dialog. The wide form fixes the value at half the row,
  // which lets a long address detail wrap beside its label; the other values take their natural
  // width and shrink if they must.
  const line = (label: string, value: string, testID: string, wide?: boolean) => (
    <View style={[S.row, styles.checkRow]}>
      <Text style={[S.text14, S.textBlack68, styles.checkLabel]}>{label}</Text>
      <Text
        testID={testID}
        style={[S.text14, S.textBold, S.textBlack87, wide ? styles.checkValueWide : styles.checkValue]}
      >
        {value}
      </Text>
    </View>
  );

  return (
    <View testID="delivery-address" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('orvan.deliveryInfo')} />
      <ScrollView
        style={[S.bgWhite, styles.panel]}
        contentContainerStyle={styles.panelContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[S.text16, S.textBold, S.textBlack87]}>{translate('orvan.deliveryInfo')}</Text>
        <View style={[S.grayBorder, styles.places, { width: width - 50 }]}>
          {lists.state.status === 'failed' || lists.state.status === 'empty' ? (
            <RequestView
              state={lists.state}
              testID="delivery-address-lists"
              emptyText={translate('orvan.no_districts')}
              onRetry={() => void loadLists()}
              style={styles.listsNote}
            >
              {() => null}
            </RequestView>
          ) : (
            <View style={[S.row, styles.pickers]}>
              <View style={{ width: pickerWidth }}>
                <Text style={[S.text13, S.textBlack68]}>{translate('orvan.district')}</Text>
                <Picker
                  testID="delivery-address-district"
                  accessibilityLabel={translate('orvan.district')}
                  selectedValue={district?.name ?? ''}
                  onValueChange={chooseDistrict}
                  style={[S.text14, styles.picker, { color: itemColour }]}
                  dropdownIconColor={look.darkMode ? C.white : undefined}
                >
                  {(districts ?? []).map((d) => (
                    <Picker.Item key={d.name} label={d.name} value={d.name} color={itemColour} />
                  ))}
                </Picker>
              </View>
              <View style={{ width: pickerWidth }}>
                <Text style={[S.text13, S.textBlack68]}>{translate('orvan.khoroo')}</Text>
                <Picker
                  testID="delivery-address-khoroo"
                  accessibilityLabel={translate('orvan.khoroo')}
                  selectedValue={khoroo}
                  onValueChange={(value) => setKhoroo(typeof value === 'string' ? value : '')}
                  style={[S.text14, styles.picker, { color: itemColour }]}
                  dropdownIconColor={look.darkMode ? C.white : undefined}
                >
                  {(district?.khoroo ?? []).map((name) => (
                    <Picker.Item key={name} label={name} value={name} color={itemColour} />
                  ))}
                </Picker>
              </View>
            </View>
          )}
        </View>
        <Text style={[S.text13, S.textBlack68, styles.fieldLabel]}>{translate('orvan.addressDetail')}</Text>
        <TextInput
          testID="delivery-address-detail"
          accessibilityLabel={translate('orvan.addressDetail')}
          value={detail}
          onChangeText={setDetail}
          multiline
          style={[S.grayBorder, styles.multiline, { color: itemColour }]}
          maxFontSizeMultiplier={1.5}
        />
        <PhoneNumberField
          testID="delivery-address-contact"
          label={translate('orvan.deliverContact')}
          value={contact}
          onChangeText={setContact}
          style={styles.field}
        />
      </ScrollView>
      <View style={styles.bar}>
        <RaisedButton
          testID="delivery-address-continue"
          title={translate('orvan.continue')}
          expanded
          height={48}
          disabled={deliveryIncomplete(fields)}
          onPressed={openCheck}
        />
      </View>
      <ScreenDialog testID="delivery-address-check" visible={confirming} onBackdropPress={() => setConfirming(false)}>
        <Text style={[S.text16, S.textBold, S.textBlack87, styles.checkTitle]}>{translate('orvan.checkAddress')}</Text>
        {line(translate('orvan.district'), fields.district, 'delivery-address-check-district')}
        {line(translate('orvan.khoroo'), fields.khoroo, 'delivery-address-check-khoroo')}
        {line(translate('orvan.addressDetail'), fields.detail, 'delivery-address-check-detail', true)}
        {line(translate('orvan.deliverContact'), fields.contact, 'delivery-address-check-contact')}
        {failure ? (
          <Text
            testID="delivery-address-check-failed"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[S.text14, S.textRed, styles.checkFailed]}
          >
            {failure}
          </Text>
        ) : null}
        <View style={[S.row, styles.checkActions]}>
          <Pressable
            testID="delivery-address-check-no"
            accessibilityRole="button"
            accessibilityLabel={translate('orvan.no')}
            onPress={() => setConfirming(false)}
            style={[S.bgPalettes200, styles.noButton]}
          >
            <Text style={[S.text15, S.textBlack87]}>{translate('orvan.no')}</Text>
          </Pressable>
          <RedButton
            testID="delivery-address-check-yes"
            title={translate('orvan.yes')}
            disabled={update.busy}
            onPress={() => void onYes()}
            style={styles.yesButton}
          />
        </View>
      </ScreenDialog>
    </View>
  );
}

/**
 * The panel and the screen both need flex: 1: the scroll area then takes the height left over, and
 * the bar with the Continue button stays below it instead of scrolling away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { flex: 1, marginTop: 24, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  panelContent: { padding: 24, alignItems: 'stretch' },
  places: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  pickers: { justifyContent: 'space-between' },
  listsNote: { paddingVertical: 12 },
  checkFailed: { alignSelf: 'stretch', textAlign: 'center', marginTop: 12 },
  picker: { minHeight: 44, marginTop: 4, borderWidth: 0, backgroundColor: 'transparent' },
  fieldLabel: { marginTop: 20, marginBottom: 6 },
  multiline: {
    minHeight: 88,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  field: { marginTop: 20 },
  bar: { paddingLeft: 24, paddingRight: 24, paddingBottom: 16, paddingTop: 8 },
  checkTitle: { textAlign: 'center', marginBottom: 16 },
  checkRow: {
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 6,
    paddingBottom: 6,
  },
  checkLabel: { flexShrink: 1, marginRight: 12 },
  checkValue: { flexShrink: 1, textAlign: 'right' },
  checkValueWide: { width: '50%', textAlign: 'right' },
  checkActions: { alignSelf: 'stretch', marginTop: 20, gap: 12 },
  noButton: { flex: 1, minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  yesButton: { flex: 1 },
});

export default DeliveryAddressFormScreen;
