/*
 * Shows a special offer with its prices and texts and lets the user take it in one of two ways: an
 * offer of kind URL opens an outside link, any other kind opens the receipt form. Submitting the
 * form checks its fields, reserves the offer through OfferApi and, on a successful reply, moves on
 * to step2 with the payment details. Stored values are read into one ref on mount, and the
 * submitted ones are kept in another until the reply comes. A refused reservation is told in a
 * snackbar and the user stays here.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Router } from '../../services/router';
import { useReplyTap } from './promoRequests';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { TextField } from '../../ui/kit/TextField';
import { Snackbar } from '../../ui/Snackbar';
import { openOutsideLink } from '../../core/openLink';
import { FixedPictures } from '../../ui/pictures';
import { redText } from '../../ui/redText';
import { tapArea } from '../../ui/tapArea';
import { ID_NUMBER_EMPTY } from '../../core/receiptRule';
import {
  canGet,
  offerKind,
  offerParagraphs,
  priceLines,
  receiverDigits,
  specialPayment,
  specialRefusalKey,
} from './campaignRules';
import { campaignStyles } from './CampaignParts';
import { OfferApi, type SpecialOfferItem } from './OfferApi';
import { GradientButton } from './GradientButton';
import { HeroPicture } from './OfferPageParts';
import { text } from './offerValues';
import { usePromoLook, usePromoPartLook } from './promoLook';
import { useReceiptForm } from './useReceiptForm';
import { a11yState } from '../../ui/a11yState';
import { numberDigits } from '../../core/phoneNumber';
import { isResponseSuccess } from '../../core/reply';

export interface SpecialOfferScreenProps {
  item?: SpecialOfferItem;
  lang?: string;
}

const C = Constants.COLOR_CODE;
/**
 * A failed read gives an empty string, so each read can run unawaited and one failure does not
 * disturb the others.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

/**
 * The dialog holds none of these values itself. Every change goes up through a callback, and the
 * checks are made by the screen's submit, so the dialog shows whatever it is given.
 */
interface ReceiptProps {
  visible: boolean;
  corporate: boolean;
  emailStr: string;
  registerStr: string;
  onChooseCorporate: (corporate: boolean) => void;
  onChangeEmail: (value: string) => void;
  onChangeRegister: (value: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * One choice of the pair. It does not know the other, so the caller has to pass selected so that
 * exactly one is true; ReceiptDialog does this by giving corporate to one and its negation to the
 * other.
 */
function Radio({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { sheet } = usePromoPartLook();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: selected })}
      onPress={onPress}
      style={[sheet.row, styles.radio]}
    >
      <Icon name={selected ? 'otherIcons.radioselect' : 'otherIcons.radio'} size={20} />
      <Text style={[sheet.text15, sheet.textBlack87, styles.radioLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

// The e-receipt details of the offer: the address is always asked, the company id of a
// corporate payer too.
function ReceiptDialog(props: ReceiptProps) {
  // A tap outside the card and the back key close the dialog in the same way. The company field is
  // drawn only for a corporate payer, but its value is held by the caller, so removing the field
  // does not by itself clear what was typed.
  const S = usePromoPartLook().sheet;
  return (
    <ScreenDialog
      visible={props.visible}
      onBackdropPress={props.onClose}
      onBackKey={props.onClose}
      testID="specialOffer-receipt"
    >
      <View style={styles.dialogBody}>
        <View style={[S.row, styles.radios]}>
          <Radio
            testID="specialOffer-receipt-customer"
            label={translate('new_year.customer')}
            selected={!props.corporate}
            onPress={() => props.onChooseCorporate(false)}
          />
          <Radio
            testID="specialOffer-receipt-corporation"
            label={translate('new_year.corporation')}
            selected={props.corporate}
            onPress={() => props.onChooseCorporate(true)}
          />
        </View>
        <SizedBox height={16} />
        <TextField
          testID="specialOffer-receipt-email"
          label={translate('new_year.email')}
          value={props.emailStr}
          onChangeText={props.onChangeEmail}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        {props.corporate ? (
          <>
            <SizedBox height={16} />
            <TextField
              testID="specialOffer-receipt-register"
              label={translate('new_year.register')}
              value={props.registerStr}
              onChangeText={props.onChangeRegister}
              autoCapitalize="characters"
            />
          </>
        ) : null}
        <SizedBox height={24} />
        <RaisedButton
          testID="specialOffer-receipt-submit"
          title={` ${translate('new_year.get')}`}
          height={48}
          expanded
          onPressed={props.onSubmit}
        />
      </View>
    </ScreenDialog>
  );
}

/** The special offer: reserved for a receiver number, then paid through the payment hub. */
export function SpecialOfferScreen({ item, lang }: SpecialOfferScreenProps) {
  const look = usePromoLook();
  // Taken when the screen is created; the payment carries it prefixed, the record stays plain.
  const [code] = useState(() => text(item?.offer?.code));
  // Split once, like the code above: the initialiser runs on the first render only, so a later
  // item leaves both as they were, while the name, kind and prices are taken from the current item
  // on every render.
  const [paragraphs] = useState(() => offerParagraphs(item?.offer?.code, item?.offer?.detail));
  // A ref, because nothing drawn depends on these values and their arrival needs no render. Each
  // one is an empty string until its read ends, and stays so if the read fails.
  const held = useRef({ token: '', isdn: '', ratePlanFull: '' });
  const [number, setNumber] = useState('');
  const form = useReceiptForm();
  const reservation = useReplyTap();
  // The hand-over uses what was sent, not what the fields hold when the answer comes.
  const sent = useRef({ number: '', emailStr: '', registerStr: '' });

  // The three reads are independent and may end in any order. Only the number also goes into
  // state, so it is the only one that checks alive.
  useEffect(() => {
    let alive = true;
    // The payment step still takes the token as a prop of its scene.
    void safely(Storage.getAccessToken).then((token) => {
      held.current.token = token;
    });
    void safely(Storage.getIsdn).then((isdn) => {
      held.current.isdn = isdn;
      // Fills the receiver field with the subscriber's own number as a starting value, which can
      // then be cleared or changed.
      if (alive) setNumber(receiverDigits(isdn));
    });
    void safely(Storage.getRatePlanFull).then((plan) => {
      held.current.ratePlanFull = plan;
    });
    // After this a late read may still write to the ref, but it no longer sets state.
    return () => {
      alive = false;
    };
  }, []);

  // Handles the reply to a reservation. Success alone does not lead to payment: an INFO offer gets
  // the refusal message even then. The reply may be null, in which case the refusal key is chosen
  // from undefined.
  const reserved = (reply: { responseCode?: unknown; response?: unknown } | null) => {
    if (isResponseSuccess(reply) && offerKind(item) !== 'INFO') {
      // Read when the reply comes rather than when the form is sent, so a token that arrived in
      // between is still used.
      const { token, isdn } = held.current;
      Router.go('step2', specialPayment(item, code, { isdn, accessToken: token, ...sent.current }));
      return;
    }
    Snackbar.show(translate(specialRefusalKey(reply?.response)), 'long');
  };

  // All hooks are called above this return, as React requires. The functions below it are plain
  // closures, made anew on each render that has a look.
  if (!look) return null;
  const S = look.sheet;
  // An empty object stands in for a missing offer, so the reads of url, settings and name below
  // give undefined instead of throwing.
  const offer = item?.offer ?? {};
  const kind = offerKind(item);
  // A discount of null hides its label, and for an INFO offer the whole price row is left out.
  const prices = priceLines(item);

  // Only a URL offer leaves the app from here, with no receipt form. For all other kinds this just
  // opens the form, and the reservation waits for submit.
  const get = async () => {
    if (kind !== 'URL') {
      form.open();
      return;
    }
    const outcome = await openOutsideLink(offer.url);
    // Every outcome except 'opened' gets the same general error, a lost connection included.
    if (outcome.kind !== 'opened') Snackbar.show(translate('message.error'), 'long');
  };

  // Both checks come before the form is hidden, so a refused entry leaves the dialog open with its
  // text in place. Only when they pass are the values saved and the request sent.
  const submit = () => {
    const { isCorporation: corporate, emailStr, registerStr } = form;
    Keyboard.dismiss();
    if (emailStr === '' || !Utils.isEmail(emailStr)) {
      Snackbar.show(translate('data_buy.email_invalid'), 'long');
      return;
    }
    // An id made only of spaces counts as empty. The check is skipped for a private payer, for
    // whom the field is not shown.
    if (corporate && registerStr.trim() === '') {
      Snackbar.show(ID_NUMBER_EMPTY, 'long');
      return;
    }
    form.hide();
    // The number field is drawn for PRODUCT offers only. For the other kinds the receiver is
    // therefore the number filled in from storage on mount.
    const receiver = numberDigits(number);
    // Stored before the request starts, because reserved reads this ref when the reply arrives. If
    // the user edits the number meanwhile, the payment still carries the receiver that was
    // reserved.
    sent.current = { number: receiver, emailStr, registerStr };
    const { ratePlanFull } = held.current;
    // The request carries the code as it is, along with the stored plan, which is an empty string
    // if its read has not ended yet.
    void reservation
      .send(() => OfferApi.postSpecialOffer({ ratePlan: ratePlanFull, receiver, offerCode: code, lang: text(lang) }))
      .then((got) => {
        // Without a result neither the payment nor a refusal follows. The cast only satisfies the
        // compiler and checks nothing at run time.
        if (got) reserved(got.reply as Parameters<typeof reserved>[0]);
      });
  };

  const showReceiver = kind === 'PRODUCT';

  // Padding for the keyboard is applied on iOS only. Taps are persisted as handled in the scroll
  // view, so the clear button answers the first tap while the keyboard is open, instead of that
  // tap only closing it. The get button appears only if canGet allows it, while the receipt dialog
  // is always in the tree and is shown or hidden through form.visible.
  return (
    <KeyboardAvoidingView
      testID="specialOffer"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={S.containerWhite}
    >
      <HeroPicture address={offer.settings?.['qel.detail_image']} testID="specialOffer" />
      <ScrollView
        style={[S.bgWhite, campaignStyles.sheet]}
        contentContainerStyle={campaignStyles.sheetContent}
        keyboardShouldPersistTaps="handled"
      >
        {showReceiver ? (
          <PhoneNumberField
            testID="specialOffer-number"
            label={translate('new_year.get_number')}
            value={number}
            onChangeText={setNumber}
            accessory={
              number !== '' ? (
                <TouchableOpacity
                  testID="specialOffer-number-clear"
                  accessibilityRole="button"
                  accessibilityLabel={translate('transfer_unit.clear')}
                  onPress={() => setNumber('')}
                  style={tapArea(24)}
                >
                  <Image source={FixedPictures.blueClose} style={styles.clear} />
                </TouchableOpacity>
              ) : undefined
            }
          />
        ) : null}
        <Text testID="specialOffer-name" style={[S.text20, S.textBold, S.textBlack87, styles.gap]}>
          {text(offer.name)}
        </Text>
        {kind !== 'INFO' ? (
          <View testID="specialOffer-prices" style={[S.row, styles.prices]}>
            <Text testID="specialOffer-base" style={[S.text15, S.textBlack38, styles.struck]}>
              {`${prices.base}${Constants.TUGRIG}`}
            </Text>
            <Text testID="specialOffer-price" style={[S.text20, S.textBold, S.textBlack87]}>
              {`${prices.price}${Constants.TUGRIG}`}
            </Text>
            {prices.discount !== null ? (
              <Text testID="specialOffer-discount" style={[S.text15, S.textBold, { color: redText(look.darkMode) }]}>
                {prices.discount + translate('new_year.off')}
              </Text>
            ) : null}
          </View>
        ) : null}
        {paragraphs.first !== undefined ? (
          <Text testID="specialOffer-paragraph-1" style={[S.text15, S.textBlack68, styles.gap, styles.justified]}>
            {paragraphs.first}
          </Text>
        ) : null}
        {paragraphs.second ? (
          <Text testID="specialOffer-paragraph-2" style={[S.text15, S.textBlack68, styles.gap]}>
            <Text style={S.textBold}>{paragraphs.second.bold}</Text>
            {paragraphs.second.rest}
          </Text>
        ) : null}
      </ScrollView>
      {canGet(item) ? (
        <View style={[S.bgWhite, campaignStyles.bar]}>
          <GradientButton testID="specialOffer-get" title={translate('new_year.get')} onPress={() => void get()} />
        </View>
      ) : null}
      <ReceiptDialog
        visible={form.visible}
        corporate={form.isCorporation}
        emailStr={form.emailStr}
        registerStr={form.registerStr}
        onChooseCorporate={form.chooseCorporation}
        onChangeEmail={form.setEmail}
        onChangeRegister={form.setRegister}
        onSubmit={submit}
        onClose={form.close}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The prices are aligned on their baseline because their text sizes differ, and the row wraps so
 * that long amounts or a discount label can move to the next line. The struck style crosses out
 * the base price beside the current one.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  prices: { marginTop: 8, alignItems: 'baseline', flexWrap: 'wrap', gap: 12 },
  struck: { textDecorationLine: 'line-through' },
  justified: { textAlign: 'justify' },
  clear: { width: 24, height: 24, tintColor: C.blue },
  dialogBody: { alignSelf: 'stretch' },
  radios: { justifyContent: 'space-around', flexWrap: 'wrap' },
  radio: { alignItems: 'center', minHeight: 44, paddingRight: 8 },
  radioLabel: { marginLeft: 8 },
});
