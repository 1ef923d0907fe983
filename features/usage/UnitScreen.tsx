import React, { useRef, useState } from 'react';
import { Image, Keyboard, SectionList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useLatestRequest, useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { TextField } from '../../ui/kit/TextField';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import { useStoredHomeLook } from '../../ui/homeLook';
import { checkReceipt } from '../../core/receiptRule';
import { OfferApi } from '../promotions/OfferApi';
import { useAddressBook } from '../../platform/addressBook';
import { WalletPromoBanner } from './BrandPictures';
import { NumberEntry } from '../../ui/NumberEntry';
import { ContactList } from '../../ui/ContactList';
import { ReceiptDialog, useReceiptDetails } from '../../ui/ReceiptDialog';
import { TreatServiceApi } from './TreatServiceApi';
import { getAllUnitList, type UnitCard } from './UnitApi';
import { hasUsageIncreaseOffer } from '../../core/dataPackages';
import { readCardList, readTreatAnswer, sameCard, unitDiscountOf, type CardList } from './unitCards';
import { UnitCardRow, UnitSectionHeader } from './UnitRows';
import { nationalDigits } from '../../core/phoneNumber';

export interface UnitScreenProps {
  /** The own number; absent when opened from the login screen's tile. */
  isdn?: string;
  ratePlan?: string;
}

type Dialog = 'receipt' | 'treat' | 'treatResult' | null;

// A number with more digits than this asks for its cards.
const SHORT_NUMBER = 7;
const TREAT_NUMBER_LENGTH = 8;

const onlyDigits = (text: string) => text.replace(/\D/g, '');

// Top-up cards for any eight-digit number, paid through the payment hub; for the own number
// also a treat request that asks a friend to pay.
export function UnitScreen({ isdn, ratePlan }: UnitScreenProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  const addressBook = useAddressBook();

  const [number, setNumber] = useState(() => (ratePlan === 'postpaid' ? '' : (isdn ?? '')));
  const [accessToken, setAccessToken] = useState('');
  const [isLogged, setIsLogged] = useState(false);
  const [lang, setLang] = useState('mn');
  const [clickedItem, setClickedItem] = useState<UnitCard | ''>('');
  const [bannerUrl, setBannerUrl] = useState<string | undefined>();
  const [isOffer, setIsOffer] = useState(false);
  const [discount, setDiscount] = useState({ have: false, percent: '' });
  const [dialog, setDialog] = useState<Dialog>(null);
  const receipt = useReceiptDetails();
  const { isCorporation, emailStr } = receipt;
  const [treatNumber, setTreatNumber] = useState('');
  const [treatResponseText, setTreatResponseText] = useState('');

  // What the request steps read between draws.
  const held = useRef({ ratePlanFull: '', number: '' }).current;
  const latestOffers = useLatestRequest();
  const latestPromo = useLatestRequest();
  const treat = useAction<string>({ read: readTreatAnswer, errorText: translate('error.error') });

  // Only the latest number's list is drawn: a late one for an earlier number is dropped.
  const cards = useRequest<CardList>({
    request: () => getAllUnitList({ identifier: held.number }),
    read: readCardList,
    isEmpty: (list) => list.sections.length === 0,
  });
  const fetchCards = async () => {
    const state = await cards.send();
    if (!state) return;
    // The banner stays for the rest of the visit.
    if ((state.status === 'ready' || state.status === 'empty') && state.value.bannerUrl) {
      setBannerUrl(state.value.bannerUrl);
    }
    if (state.status === 'ready') return;
    Keyboard.dismiss();
    setClickedItem('');
    if (state.status === 'empty' && state.value.refusal) Snackbar.show(state.value.refusal, 'long');
  };
  const askCards = (forNumber: string) => {
    held.number = forNumber;
    void fetchCards();
  };
  const askPromo = () => {
    void latestPromo(() => OfferApi.checkPromo()).then((outcome) => {
      const found = outcome?.kind === 'ok' ? unitDiscountOf(outcome.reply, held.ratePlanFull) : null;
      if (found) setDiscount(found);
    });
  };

  useMountEffect(() => {
    Analytics.logScreenView('Unit');
    let alive = true;
    void (async () => {
      const language = await getLanguage().catch(() => 'mn');
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive) return;
      setLang(language);
      const first = ratePlan === 'postpaid' ? '' : (isdn ?? '');
      if (token) {
        setAccessToken(token);
        setIsLogged(true);
        // No list is asked for a number that is not there yet.
        if (ratePlan !== 'postpaid' && first.length > SHORT_NUMBER) askCards(first);
        const plan = await Storage.getRatePlanFull().catch(() => '');
        if (!alive) return;
        held.ratePlanFull = plan;
        void latestOffers(() => OfferApi.getOffers({ token, ratePlan: plan, lang: language })).then((outcome) => {
          if (outcome?.kind === 'ok' && hasUsageIncreaseOffer(outcome.reply)) setIsOffer(true);
        });
        askPromo();
      } else if (first.length > SHORT_NUMBER) {
        askCards(first);
      }
    })();
    return () => {
      alive = false;
    };
  });

  const _onChangeNumber = (text: string) => {
    const digits = onlyDigits(text);
    setNumber(digits);
    addressBook.filter(digits);
    if (digits.length > SHORT_NUMBER) {
      askCards(digits);
      askPromo();
    } else {
      setClickedItem('');
    }
  };

  // The contact's number is used whole: with a country prefix it is longer than eight.
  const _onPressNumber = (contactNumber: string) => {
    const picked = Utils.getNumber(contactNumber);
    if (picked.length <= SHORT_NUMBER) return;
    setNumber(picked);
    askCards(picked);
    askPromo();
  };

  const onPressUnit = (card: UnitCard) => setClickedItem((chosen) => (sameCard(chosen, card) ? '' : card));

  const closeReceipt = () => {
    setDialog(null);
    receipt.clear();
  };

  const handOver = () => {
    setDialog(null);
    Router.go('step2', {
      command: 'chargeprofile',
      item: clickedItem || null,
      isdn,
      number,
      paymentType: 'bank',
      accessToken,
      emailStr,
      registerStr: receipt.registerOut,
    });
  };

  const _isLogged = async () => {
    const stored = await Storage.getAccessToken().catch(() => '');
    const message = checkReceipt(
      { loggedIn: !!stored, corporate: isCorporation, emailStr, registerStr: receipt.registerOut },
      { empty: translate('unit_buy.email_empty'), invalid: translate('unit_buy.email_invalid') },
    );
    if (message !== null) {
      Keyboard.dismiss();
      Snackbar.show(message, 'long');
      return;
    }
    handOver();
  };

  // Any answer opens the result with its text as it came; a failure is told and keeps the number.
  const sendTreat = () => {
    if (!clickedItem) return;
    setDialog(null);
    void treat
      .send(() =>
        TreatServiceApi.submitRequest({
          requesterRatePlan: held.ratePlanFull,
          payerISDN: treatNumber,
          productGroup: 'TOPUP',
          productCode: clickedItem.code,
          price: clickedItem.price,
        }),
      )
      .then((result) => {
        if (!result) return;
        if (result.state.status !== 'ready') {
          tellFailure(result.state);
          return;
        }
        setTreatNumber('');
        setTreatResponseText(result.state.value);
        setDialog('treatResult');
      });
  };

  if (!look) return null;
  const S = look.sheet;
  const chosen = clickedItem !== '';
  const own = isdn !== undefined && isdn !== '' && number === isdn;

  let body: React.ReactNode;
  if (number.length <= SHORT_NUMBER) {
    body = (
      <ContactList
        contacts={addressBook.contacts}
        onPressNumber={_onPressNumber}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
        testID="unit-contacts"
      />
    );
  } else {
    body = (
      <RequestView
        state={cards.state}
        sheet={S}
        onRetry={() => void fetchCards()}
        emptyText={translate('error.empty')}
        testID="unit"
        style={styles.body}
      >
        {({ sections }) => (
          <SectionList
            testID="unit-cards"
            sections={sections}
            stickySectionHeadersEnabled={false}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(_item, index) => String(index)}
            initialNumToRender={12}
            windowSize={5}
            style={styles.body}
            ListHeaderComponent={
              isOffer ? (
                <View style={styles.offer}>
                  <WalletPromoBanner width={width - 24} />
                </View>
              ) : null
            }
            renderSectionHeader={({ section }) => (
              <UnitSectionHeader
                section={section}
                lang={lang}
                darkMode={look.darkMode}
                vipMode={look.vipMode}
                haveUnitDiscount={discount.have}
                unitDiscountPercent={discount.percent}
              />
            )}
            renderItem={({ item }) => (
              <UnitCardRow
                item={item}
                onPressUnit={onPressUnit}
                lang={lang}
                clickedItem={clickedItem}
                number={number}
                accessToken={accessToken}
                darkMode={look.darkMode}
                vipMode={look.vipMode}
              />
            )}
          />
        )}
      </RequestView>
    );
  }

  const button = (testID: string, title: string, onPress: () => void) => (
    <RaisedButton testID={testID} title={title} height={48} expanded onPressed={chosen ? onPress : undefined} />
  );

  return (
    <View style={S.containerGray} testID="unit">
      <ScreenHeader headerType={1} title={translate('unit_buy.title')} />
      <View style={[S.bgWhite, styles.numberBox]}>
        <Text style={[S.text13, S.textBlack68, styles.caption]}>{translate('unit_buy.unit_buy')}</Text>
        <NumberEntry
          testID="unit-number"
          label={translate('unit_buy.phone')}
          value={number}
          onChangeNumber={_onChangeNumber}
          clearTestID="unit-clear"
          sheet={S}
        />
      </View>
      {bannerUrl ? (
        <Image
          testID="unit-banner"
          source={{ uri: bannerUrl }}
          style={{ width, height: width * 0.3 }}
          resizeMode="cover"
          accessible={false}
        />
      ) : null}
      <View style={styles.body}>{body}</View>
      <View style={[S.row, S.bgWhite, styles.bar]}>
        {own ? (
          <>
            <View style={styles.half}>
              {button('unit-get', translate('data_buy.buy_data'), () => setDialog('receipt'))}
            </View>
            <View style={styles.half}>
              {button('unit-treat', translate('treat_service.treat'), () => setDialog('treat'))}
            </View>
          </>
        ) : (
          <View style={styles.full}>{button('unit-buy', translate('unit_buy.buy'), () => setDialog('receipt'))}</View>
        )}
      </View>

      <ReceiptDialog
        testID="unit-receipt"
        visible={dialog === 'receipt'}
        loggedIn={isLogged}
        {...receipt.fields}
        texts="unit_buy"
        buttonTitle={translate('unit_buy.buy')}
        onSubmit={() => void _isLogged()}
        onClose={closeReceipt}
      />

      <ScreenDialog
        visible={dialog === 'treat'}
        onBackdropPress={() => {
          setDialog(null);
          setTreatNumber('');
        }}
        onBackKey={() => {
          setDialog(null);
          setTreatNumber('');
        }}
        testID="unit-treatDialog"
      >
        <View style={styles.form}>
          <TextField
            testID="unit-treat-number"
            label={translate('treat_service.request_number')}
            value={treatNumber}
            onChangeText={(text) => setTreatNumber(nationalDigits(text) ?? '')}
            keyboardType="number-pad"
            style={styles.field}
          />
          <RaisedButton
            testID="unit-treat-send"
            title={translate('treat_service.send_request')}
            height={44}
            expanded
            onPressed={treatNumber.length >= TREAT_NUMBER_LENGTH ? sendTreat : undefined}
          />
        </View>
      </ScreenDialog>

      <ScreenDialog
        visible={dialog === 'treatResult'}
        onBackdropPress={() => setDialog(null)}
        onBackKey={() => setDialog(null)}
        testID="unit-treatResult"
      >
        <DialogMessage icon="otherIcons.infoicon" text={treatResponseText} testID="unit-treatResult-message" />
        <DialogActions
          actions={[
            {
              title: translate('payg.ok'),
              testID: 'unit-treatResult-ok',
              onPress: () => {
                setDialog(null);
                Router.pop();
              },
            },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  numberBox: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 16 },
  caption: { marginBottom: 12 },
  body: { flex: 1 },
  offer: { paddingTop: 12, paddingLeft: 12, paddingRight: 12 },
  bar: { padding: 16, gap: 12 },
  half: { flex: 1 },
  full: { flex: 1 },
  form: { alignSelf: 'stretch' },
  field: { marginBottom: 16 },
});

export default UnitScreen;
