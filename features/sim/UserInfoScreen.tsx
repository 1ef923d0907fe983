import React, { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { readSession } from '../../core/session';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextField } from '../../ui/kit/TextField';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { checkMez, confirmMez } from '../home/ConsentApi';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useAction } from '../../services/useAction';
import { useLatestRequest } from '../../services/useRequest';
import { LetterKeypad } from './KeypadSheet';
import { displayMessageOf, isSuccess } from './newNumberRules';
import { readSuccess, tellRefusal } from './simAction';
import { createNewNumber } from './SimApi';
import { checkUserInfo, KinshipOptions, withoutLastLetter } from './userInfoRules';
import { tapArea } from '../../ui/tapArea';

export interface UserInfoScreenProps {
  regnum?: string;
  firstname?: string;
  lastname?: string;
  address?: string;
  simNumber?: string;
  fullNumber?: string;
  fullRegister?: string;
  ratePlanCode?: string | number;
}

const KEYPAD_HEIGHT = 460;
const C = Constants.COLOR_CODE;

const CONSENT_PARAGRAPHS = [
  'h2o.description1',
  'h2o.description2',
  'h2o.description3',
  'h2o.description4',
  'h2o.description5',
  'h2o.description6',
  'h2o.description7',
  'h2o.description8',
  'h2o.description9',
  'h2o.description9_1',
  'h2o.description9_2',
] as const;

type Dialog = 'none' | 'relation' | 'name';

/** The last step of a prepaid number: e-mail, one contact person, consent, then creation. */
export function UserInfoScreen({
  firstname = '',
  lastname = '',
  address = '',
  simNumber = '',
  fullNumber = '',
  fullRegister = '',
  ratePlanCode = '',
}: UserInfoScreenProps) {
  const look = useStoredHomeLook();
  // One creation per tap; the consent checks take the latest answer only.
  const create = useAction({ read: readSuccess });
  const confirm = useAction({ read: readSuccess });
  const latest = useLatestRequest();
  const { height: windowHeight } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [relation, setRelation] = useState('');
  const [name, setName] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [dialog, setDialog] = useState<Dialog>('none');
  const [consent, setConsent] = useState(false);
  const [success, setSuccess] = useState(false);

  // A check that fails or is refused changes nothing. The number and the language are the
  // session's, taken as the check is sent.
  const askConsent = () =>
    void latest(() => checkMez({ targetReg: fullRegister }), 'consent').then((outcome) => {
      if (outcome?.kind !== 'ok' || !isSuccess(outcome.reply)) return;
      const status = (outcome.reply as { response?: unknown }).response;
      if (status === 'REQUIRED') setConsent(true);
      else if (status === 'ALREADY_DONE' || status === 'NOT_REQUIRED') setConsent(false);
    });

  useMountEffect(() => {
    Analytics.logScreenView('UserInfo');
    askConsent();
  });

  if (!look) return null;
  const S = look.sheet;
  const suffix = look.vipMode;

  const onContinue = () => {
    askConsent();
    const check = checkUserInfo(email, { relation, name, number: contactNumber });
    if (check !== 'ok') {
      Keyboard.dismiss();
      Snackbar.show(translate(check === 'wrongEmail' ? 'new_number.wrong_email' : 'new_number.error_contact'), 'long');
      return;
    }
    void create
      .send(() =>
        createNewNumber({
          number: fullNumber,
          simSerial: simNumber,
          ratePlanCode: String(ratePlanCode),
          lastName: lastname,
          firstName: firstname,
          register: fullRegister,
          contactName: name,
          contactRelation: relation,
          contactNumber,
          email,
          passportAddress: address,
        }),
      )
      .then((result) => {
        if (!result) return;
        Keyboard.dismiss();
        // The form keeps what was typed, to correct and send again.
        if (result.state.status === 'ready') setSuccess(true);
        else tellRefusal(result, displayMessageOf);
      });
  };

  const agree = () => {
    void confirm.send(() => confirmMez({ register: fullRegister }));
    setConsent(false);
  };

  const finish = () => {
    setSuccess(false);
    void readSession().then(({ token }) => Router.reset(token ? 'index' : 'login'));
  };

  const clearButton = (testID: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('new_number.clear')}
      style={styles.clearTap}
      onPress={onPress}
    >
      <Image source={resolveCatalogImage('otherIcons.closeicon', suffix)} style={styles.clearIcon} />
    </Pressable>
  );

  const pickRow = (testID: string, value: string, placeholder: string, open: Dialog) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value || placeholder}
      onPress={() => setDialog(open)}
      style={[
        styles.pickRow,
        value ? [styles.pickFilled, { borderColor: C.gray }] : { backgroundColor: C.palettes200 },
      ]}
    >
      <Text style={[S.text15, value ? { color: look.darkMode ? C.white : C.black87 } : { color: C.black38 }]}>
        {value || placeholder}
      </Text>
    </Pressable>
  );

  // A group's heading: its icon, light on dark pages, and its words.
  const lead = (icon: 'note' | 'profileicon', text: string, extra?: ViewStyle) => (
    <View style={[styles.lead, extra]}>
      <Icon
        testID={`user-info-icon-${icon}`}
        name={`otherIcons.${icon}`}
        size={24}
        style={look.darkMode ? styles.lightIcon : undefined}
      />
      <Text style={[S.text15, S.textBlack87, styles.leadText]}>{text}</Text>
    </View>
  );

  return (
    <View testID="user-info" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {lead('note', translate('new_number.enter_email'))}
        <TextField
          testID="user-info-email"
          label={translate('email.new_email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          accessory={clearButton('user-info-email-clear', () => setEmail(''))}
        />
        {lead('profileicon', translate('new_number.contact_info'), styles.section)}
        {pickRow('user-info-relation', relation, translate('new_number.contact_relation'), 'relation')}
        {pickRow('user-info-name', name, translate('new_number.contact_name'), 'name')}
        <PhoneNumberField
          testID="user-info-contact-number"
          label={translate('new_number.contract_number')}
          value={contactNumber}
          onChangeText={setContactNumber}
          accessory={clearButton('user-info-contact-clear', () => setContactNumber(''))}
        />
      </ScrollView>
      <View style={[S.bgWhite, styles.bottom]}>
        <RaisedButton
          testID="user-info-continue"
          title={translate('new_number.continue')}
          height={48}
          expanded
          onPressed={onContinue}
        />
      </View>

      <ScreenDialog
        testID="user-info-relations"
        visible={dialog === 'relation'}
        onBackdropPress={() => setDialog('none')}
        onBackKey={() => setDialog('none')}
      >
        <View style={styles.relationTop}>
          <Pressable
            testID="user-info-relations-close"
            accessibilityRole="button"
            accessibilityLabel={translate('new_number.close')}
            style={styles.clearTap}
            onPress={() => setDialog('none')}
          >
            <Image source={resolveCatalogImage('otherIcons.closeicon', suffix)} style={styles.clearIcon} />
          </Pressable>
        </View>
        <ScrollView style={[styles.relationList, { maxHeight: windowHeight * 0.6 }]}>
          {KinshipOptions.map((option, i) => (
            <Pressable
              key={option.value}
              testID={`user-info-relation-${i}`}
              accessibilityRole="button"
              accessibilityLabel={option.value}
              onPress={() => {
                setRelation(option.value);
                setDialog('none');
              }}
              style={[styles.relationRow, { borderBottomColor: C.gray4 }]}
            >
              <Text style={[S.text16, S.textBlack87]}>{option.value}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </ScreenDialog>

      <LetterKeypad
        testID="user-info-keypad"
        visible={dialog === 'name'}
        height={KEYPAD_HEIGHT}
        onLetter={(letter) => setName((current) => current + letter)}
        onErase={() => setName(withoutLastLetter)}
        closeButton
        onClose={() => setDialog('none')}
      />

      <ScreenDialog testID="user-info-consent" visible={consent}>
        <View style={{ height: Math.max(240, windowHeight - 100 - 48) }}>
          <ScrollView style={styles.flex} contentContainerStyle={styles.consentContent}>
            <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.centred]}>
              {translate('h2o.title')}
            </Text>
            <Text style={[S.text14, S.textBlack87]}>{translate('h2o.subTitle')}</Text>
            {CONSENT_PARAGRAPHS.map((key) => (
              <Text key={key} style={[S.text14, S.textBlack68]}>
                {translate(key)}
              </Text>
            ))}
          </ScrollView>
          <DialogActions
            actions={[{ title: translate('h2o.agree'), onPress: agree, testID: 'user-info-consent-agree' }]}
          />
        </View>
      </ScreenDialog>

      <ScreenDialog testID="user-info-success" visible={success} onBackdropPress={finish}>
        <DialogMessage icon="otherIcons.checksuccess" text={translate('new_number.success_text')} />
        <View style={[styles.numberBox, { borderColor: C.gray }]}>
          <Text testID="user-info-success-number" style={[S.text22, S.textBold, styles.red]}>
            {fullNumber}
          </Text>
        </View>
        <Text style={[S.text14, S.textBlack68, styles.centred, styles.successNote]}>
          {translate('new_number.warning_text')}
        </Text>
        <DialogActions actions={[{ title: translate('sim.yes'), onPress: finish, testID: 'user-info-success-ok' }]} />
      </ScreenDialog>

      {create.busy ? <LoadingOverlay testID="user-info-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The navy icons are drawn light on the dark panel.
  lightIcon: { tintColor: C.white },
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 24, gap: 12 },
  lead: { flexDirection: 'row', alignItems: 'center' },
  leadText: { flex: 1, marginLeft: 12 },
  section: { marginTop: 12 },
  pickRow: { minHeight: 56, borderRadius: 8, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  pickFilled: { borderWidth: 1 },
  bottom: { padding: 16 },
  clearIcon: { width: 20, height: 20 },
  clearTap: tapArea(20),
  // Over what follows, so the close mark's touch ring there still answers.
  relationTop: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: 8, zIndex: 1 },
  relationList: { alignSelf: 'stretch' },
  relationRow: { paddingTop: 12, paddingBottom: 12, borderBottomWidth: 1 },
  consentContent: { gap: 12, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  numberBox: { borderWidth: 1, borderRadius: 8, paddingLeft: 24, paddingRight: 24, paddingTop: 8, paddingBottom: 8 },
  red: { color: C.red },
  successNote: { marginTop: 12, marginBottom: 24 },
});
