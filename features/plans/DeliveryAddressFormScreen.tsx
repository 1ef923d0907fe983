import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { Endpoints } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useSlotReply } from '../../services/useSlotReply';
import {
  DELIVERY_KEY,
  DELIVERY_TAG,
  deliveryBody,
  deliveryIncomplete,
  districtsOf,
  requestId,
  type District,
} from './orderRules';
import { RedButton } from './orderParts';
import { useSendOnce } from '../../services/useSendOnce';
import { getAddressInfo, replyData, updateNewNumberRequest } from './OrvanApi';
import { NEW_NUMBER_ACTION } from './paperworkRules';

const C = Constants.COLOR_CODE;
const ADDRESS_KEY = Endpoints.ORVAN.KEY.GET_ADDRESS;

export interface DeliveryAddressFormScreenProps {
  request?: unknown;
  fullRegister?: string;
}

/** Where the SIM card is delivered; confirmed in a dialog, then written onto the order. */
export function DeliveryAddressFormScreen({ request, fullRegister }: DeliveryAddressFormScreenProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  const [districts, setDistricts] = useState<District[] | undefined>(undefined);
  const [districtAt, setDistrictAt] = useState(0);
  const [khoroo, setKhoroo] = useState('');
  const [detail, setDetail] = useState('');
  const [contact, setContact] = useState('');
  const [confirming, setConfirming] = useState(false);
  const send = useSendOnce();

  useEffect(() => {
    // The district names are asked for in Mongolian whatever the app's language.
    void store.dispatch(getAddressInfo('mn'));
  }, []);

  useSlotReply([ADDRESS_KEY, DELIVERY_KEY], (key, res) => {
    if (key === ADDRESS_KEY) {
      const read = districtsOf(res);
      if (!read) return;
      setDistricts(read);
      setDistrictAt(0);
      setKhoroo(read[0]?.khoroo[0] ?? '');
      return;
    }
    if (replyData(res) === undefined) return;
    setConfirming(false);
    Router.go('checkEmongolia', { request, fullRegister, action: NEW_NUMBER_ACTION });
  });

  if (!look) return null;
  const S = look.sheet;
  const district = districts?.[districtAt];
  const fields = { district: district?.name ?? '', khoroo, detail, contact };
  const itemColour = look.darkMode ? C.white : C.black87;
  const pickerWidth = width / 2 - 50;

  const chooseDistrict = (name: unknown) => {
    const at = districts?.findIndex((d) => d.name === name) ?? -1;
    if (!districts || at < 0) return;
    setDistrictAt(at);
    setKhoroo(districts[at].khoroo[0] ?? '');
  };

  const onYes = () =>
    send(() => updateNewNumberRequest({ id: requestId(request), fields: deliveryBody(fields), tag: DELIVERY_TAG }));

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
        <View style={[S.row, S.grayBorder, styles.places, { width: width - 50 }]}>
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
          onPressed={() => setConfirming(true)}
        />
      </View>
      <ScreenDialog testID="delivery-address-check" visible={confirming} onBackdropPress={() => setConfirming(false)}>
        <Text style={[S.text16, S.textBold, S.textBlack87, styles.checkTitle]}>{translate('orvan.checkAddress')}</Text>
        {line(translate('orvan.district'), fields.district, 'delivery-address-check-district')}
        {line(translate('orvan.khoroo'), fields.khoroo, 'delivery-address-check-khoroo')}
        {line(translate('orvan.addressDetail'), fields.detail, 'delivery-address-check-detail', true)}
        {line(translate('orvan.deliverContact'), fields.contact, 'delivery-address-check-contact')}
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
            onPress={onYes}
            style={styles.yesButton}
          />
        </View>
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { flex: 1, marginTop: 24, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  panelContent: { padding: 24, alignItems: 'stretch' },
  places: {
    alignSelf: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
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
