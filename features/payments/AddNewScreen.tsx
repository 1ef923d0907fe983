import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { envelopeOf, member, type Reply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { CheckBox } from '../../ui/kit/CheckBox';
import { Modal } from '../../ui/kit/Modal';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { NumberEntry } from '../../ui/NumberEntry';
import { addFriend } from './EasyPaymentApi';
import { serviceLogoFor } from './easyPayment';
import { a11yState } from '../../ui/a11yState';
import { numberDigits } from '../../core/phoneNumber';
import { tellFailure } from '../../ui/tellNoReply';

export interface AddNewScreenProps {
  /** Called when the result dialog closes. */
  onComplete?: () => void;
}

/** The service kinds a number can be linked for, in the order shown. */
export const LINK_SERVICES = [
  { value: 'GSM', label: 'MOBILE' },
  { value: 'ZIB', label: 'ZIB' },
  { value: 'HBB', label: 'HBB' },
  { value: 'QD', label: 'QD' },
  { value: 'XVK75', label: 'XVK75' },
] as const;

export type LinkService = (typeof LINK_SERVICES)[number]['value'];

// A picked number needs at least this many letters and digits.
const SHORTEST_PICK = 8;

/** A contact's number as picked: letters and digits only, or null when it is too short to be one. */
export function pickedNumber(stored: string): string | null {
  const cleaned = Utils.getNumber(stored);
  return cleaned.length >= SHORTEST_PICK ? cleaned : null;
}

/**
 * The link reply: "SUCCESS" links; any other code is a refusal told with its `displayMessage`.
 * An error envelope of another form (a 500) is told with its own message where it has one;
 * a reply in no envelope (`{}`) is a refusal with no words of its own.
 */
export function readLink(reply: unknown): Reply<true> {
  const envelope = envelopeOf(reply);
  if (!envelope) return { ok: false, message: '' };
  if (envelope.form !== 'responseCode') return { ok: false, message: envelope.message };
  if (envelope.code === 'SUCCESS') return { ok: true, value: true };
  const words = member.text(reply, 'displayMessage')?.trim() ?? '';
  return { ok: false, message: words };
}

interface ResultDialog {
  text: string;
  error: boolean;
}

const PICTURES = {
  success: require('../../resources/icons/ic_red_check_success.png'),
  info: require('../../resources/icons/ic_pro_info.png'),
};

/** Links one more number for easy payment; its owner confirms by SMS. */
export function AddNewScreen({ onComplete }: AddNewScreenProps) {
  const look = useStoredHomeLook();
  const [number, setNumber] = useState('');
  const [service, setService] = useState<LinkService>('GSM');
  const [result, setResult] = useState<ResultDialog | null>(null);
  const [empty, setEmpty] = useState(false);
  const link = useAction({ read: readLink });

  useEffect(() => {
    Analytics.logScreenView('addNew');
  }, []);

  if (!look) return null;
  const S = look.sheet;

  const requestConnect = () => {
    if (number === '') {
      setEmpty(true);
      return;
    }
    void link
      .send(() => addFriend({ isdn: numberDigits(number), servicename: service }))
      .then((ended) => {
        if (!ended) return;
        const { outcome, state } = ended;
        if (state.status !== 'failed') setResult({ text: translate('easy_payment.success'), error: false });
        // A reply that refused the link has its dialog; a request that got none stays on the screen.
        else if (outcome.kind === 'failed') tellFailure(state);
        else setResult({ text: state.message, error: true });
      });
  };

  // After a refusal as after success, closing the result goes back to the easy payment tabs.
  const closeResult = () => {
    setResult(null);
    onComplete?.();
    Router.pop();
  };

  return (
    <View testID="add-new-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('easy_payment.add_new')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <NumberEntry
          testID="add-new-number"
          label={translate('bill_pay.phone')}
          value={number}
          onChangeNumber={setNumber}
          clearTestID="add-new-clear"
          keys="phone"
          picker={{ testID: 'add-new-contacts', dialogPrefix: 'add-new', minLength: SHORTEST_PICK }}
        />

        <View style={styles.services}>
          {LINK_SERVICES.map((entry) => {
            const chosen = entry.value === service;
            return (
              <Pressable
                key={entry.value}
                testID={`add-new-service-${entry.value}`}
                accessibilityRole="radio"
                accessibilityLabel={entry.label}
                {...a11yState({ checked: chosen })}
                onPress={() => setService(entry.value)}
                style={[S.bgWhite, S.row, styles.service]}
              >
                <CheckBox checked={chosen} />
                <Text style={[S.text14, S.textBlack87, styles.grow]} numberOfLines={1}>
                  {entry.label}
                </Text>
                <Image
                  source={serviceLogoFor(entry.value, look.darkMode)}
                  style={styles.logo}
                  resizeMode="contain"
                  accessible={false}
                />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RaisedButton
          testID="add-new-send"
          title={translate('easy_payment.request_connect')}
          height={48}
          expanded
          onPressed={requestConnect}
        />
      </View>

      <Modal.Simple
        testID="add-new-result"
        visible={result !== null && !result.error}
        icon={PICTURES.success}
        desc={result?.text}
        titleOk={translate('easy_payment.ok')}
        onRequestClose={closeResult}
      />
      {/* A refusal has a dialog of its own, so it is never taken for the sent request. */}
      <Modal.Simple
        testID="add-new-refused"
        visible={result !== null && result.error}
        icon={PICTURES.info}
        desc={result?.text}
        titleOk={translate('easy_payment.ok')}
        onRequestClose={closeResult}
      />
      <Modal.Simple
        testID="add-new-empty"
        visible={empty}
        icon={PICTURES.info}
        desc={translate('easy_payment.addnewEmpty')}
        titleOk={translate('easy_payment.ok')}
        onRequestClose={() => setEmpty(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  services: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  service: {
    width: '48.5%',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: 12,
  },
  logo: { width: 36, height: 24 },
  footer: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 24 },
});

export default AddNewScreen;
