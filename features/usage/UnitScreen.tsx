/*
 * Sells top-up cards for a number that is typed or picked from the contacts. Up to seven digits
 * the body is the contact list; from the eighth on it is the card list for that number. The chosen
 * card enables the buttons at the bottom, which set one dialog value that the purchase and treat
 * flows share. Those flows read the current card, number, token and plan from a held object when
 * they send. The offers and the discount are asked for separately and change only the banner and
 * the badge.
 */
import React, { useRef, useState } from 'react';
import { SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { useLatestRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { OfferApi } from '../promotions/OfferApi';
import { useAddressBook } from '../../platform/addressBook';
import { WalletPromoBanner } from './BrandPictures';
import { BuyerNumber } from './BuyerNumber';
import { ContactList } from '../../ui/ContactList';
import type { UnitCard } from './UnitApi';
import { hasUsageIncreaseOffer } from '../../core/dataPackages';
import { sameCard, unitDiscountOf } from './unitCards';
import type { UnitDialog } from './unitDialog';
import { UnitPurchaseDialogs, UnitTreatDialogs } from './UnitDialogs';
import { UnitCardRow, UnitSectionHeader } from './UnitRows';
import { useUnitCards } from './useUnitCards';
import { useUnitPurchase } from './useUnitPurchase';
import { useUnitTreat } from './useUnitTreat';

export interface UnitScreenProps {
  /** The own number; absent when opened from the login screen's tile. */
  isdn?: string;
  /**
   * With "postpaid" the number field starts empty instead of holding the own number, and no cards
   * are asked for on opening.
   */
  ratePlan?: string;
}

// A number with more digits than this asks for its cards.
const SHORT_NUMBER = 7;

/**
 * Drops spaces, dashes and a plus sign, so "9911-2233" is kept as "99112233" and the length checks
 * count digits alone.
 */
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
  // An empty string means that no card is chosen.
  const [clickedItem, setClickedItem] = useState<UnitCard | ''>('');
  const [isOffer, setIsOffer] = useState(false);
  const [discount, setDiscount] = useState({ have: false, percent: '' });
  const [dialog, setDialog] = useState<UnitDialog>(null);

  // What the flows read when they send.
  const held = useRef({ ratePlanFull: '', item: clickedItem, number, accessToken }).current;
  // Copied on each render, so a flow that sends later sees the latest values and not those of the
  // render it was created in. The plan is not copied here because it has no state of its own; the
  // mount effect writes it straight into the object.
  held.item = clickedItem;
  held.number = number;
  held.accessToken = accessToken;
  const latestOffers = useLatestRequest();
  const latestPromo = useLatestRequest();
  // The hook is given a way to clear the selection, as a card chosen from one list need not exist
  // in the next.
  const cards = useUnitCards(() => setClickedItem(''));
  // Both flows receive a function instead of values, so the held object is read when they call it.
  // Both also get setDialog, which lets them move the one shared dialog on.
  const purchase = useUnitPurchase(
    () => ({ item: held.item, isdn, number: held.number, accessToken: held.accessToken }),
    setDialog,
  );
  const treat = useUnitTreat(() => ({ item: held.item, ratePlanFull: held.ratePlanFull }), setDialog);

  // The plan is read when the reply arrives, not when the question goes out. A failed request, or
  // a reply in which no discount is found, leaves the earlier discount as it was.
  const askPromo = () => {
    void latestPromo(() => OfferApi.checkPromo()).then((outcome) => {
      const found = outcome?.kind === 'ok' ? unitDiscountOf(outcome.reply, held.ratePlanFull) : null;
      if (found) setDiscount(found);
    });
  };

  // Language and token are read before anything is sent, with "mn" and an empty string standing in
  // for failed reads. With a token the cards, offers and discount are asked for; without one just
  // the cards. The alive flag is checked after the reads so that a closed screen sends nothing
  // further.
  useMountEffect(() => {
    Analytics.logScreenView('Unit');
    let alive = true;
    void (async () => {
      const language = await getLanguage().catch(() => 'mn');
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive) return;
      setLang(language);
      // Worked out from the props in the same way as the initial number, so the first list belongs
      // to the number in the field. Eight digits are longer than SHORT_NUMBER and ask for cards;
      // seven are not.
      const first = ratePlan === 'postpaid' ? '' : (isdn ?? '');
      if (token) {
        setAccessToken(token);
        setIsLogged(true);
        // No list is asked for a number that is not there yet.
        if (ratePlan !== 'postpaid' && first.length > SHORT_NUMBER) cards.ask(first);
        // The card list is already on its way and does not wait for this read. The offers and the
        // discount do, since both use the plan; a failed read leaves it empty and they are still
        // asked for.
        const plan = await Storage.getRatePlanFull().catch(() => '');
        if (!alive) return;
        held.ratePlanFull = plan;
        void latestOffers(() => OfferApi.getOffers({ ratePlan: plan })).then((outcome) => {
          if (outcome?.kind === 'ok' && hasUsageIncreaseOffer(outcome.reply)) setIsOffer(true);
        });
        askPromo();
      } else if (first.length > SHORT_NUMBER) {
        cards.ask(first);
      }
    })();
    return () => {
      alive = false;
    };
  });

  // The contact filter follows each change of the digits. A request goes out at the eighth digit
  // and again for each further change while the number stays that long.
  const _onChangeNumber = (text: string) => {
    const digits = onlyDigits(text);
    setNumber(digits);
    addressBook.filter(digits);
    if (digits.length > SHORT_NUMBER) {
      cards.ask(digits);
      askPromo();
    } else {
      // The contact list now replaces the cards. Without this the buttons would stay active for a
      // card that can no longer be seen.
      setClickedItem('');
    }
  };

  // The contact's number is used whole: with a country prefix it is longer than eight.
  const _onPressNumber = (contactNumber: string) => {
    // A contact whose number comes out at seven digits or fewer is ignored, and the field keeps
    // what was typed.
    const picked = Utils.getNumber(contactNumber);
    if (picked.length <= SHORT_NUMBER) return;
    setNumber(picked);
    cards.ask(picked);
    askPromo();
  };

  // Tapping the chosen card again clears it. The updater form compares with the latest selection,
  // so two quick taps do not work from an old one.
  const onPressUnit = (card: UnitCard) => setClickedItem((chosen) => (sameCard(chosen, card) ? '' : card));

  if (!look) return null;
  const S = look.sheet;
  const chosen = clickedItem !== '';
  // The empty check matters: without it an empty isdn would equal an empty field and bring up the
  // treat button. A postpaid customer gets the own-number buttons after typing that number in.
  const own = isdn !== undefined && isdn !== '' && number === isdn;

  let body: React.ReactNode;
  // Uses the same limit as the requests, so the card view appears exactly when the number is long
  // enough for a list to be asked for.
  if (number.length <= SHORT_NUMBER) {
    body = <ContactList contacts={addressBook.contacts} onPressNumber={_onPressNumber} testID="unit-contacts" />;
  } else {
    // The banner's width is the window less 24, which matches the padding of 12 on each side in
    // styles.offer: a window of 360 gives a banner of 336. Cards are keyed by their position in
    // the list.
    body = (
      <RequestView
        state={cards.state}
        onRetry={cards.retry}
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
              />
            )}
          />
        )}
      </RequestView>
    );
  }

  // Without a chosen card the button is given no handler, so a tap cannot open a dialog that has
  // no card to work with.
  const button = (testID: string, title: string, onPress: () => void) => (
    <RaisedButton testID={testID} title={title} height={48} expanded onPressed={chosen ? onPress : undefined} />
  );

  // For the own number the bar splits into buying and treating; for another number a single buy
  // button fills it. Both buy buttons open the same "receipt" dialog. The two dialog groups are
  // mounted all the time and pick what to show from the dialog value.
  return (
    <View style={S.containerGray} testID="unit">
      <ScreenHeader headerType={1} title={translate('unit_buy.title')} />
      <BuyerNumber
        testID="unit-number"
        clearTestID="unit-clear"
        caption={translate('unit_buy.unit_buy')}
        captionGap={12}
        label={translate('unit_buy.phone')}
        value={number}
        onChangeNumber={_onChangeNumber}
        bannerUrl={cards.bannerUrl}
        bannerTestID="unit-banner"
      />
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

      <UnitPurchaseDialogs flow={purchase} dialog={dialog} loggedIn={isLogged} />
      <UnitTreatDialogs flow={treat} dialog={dialog} setDialog={setDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  offer: { paddingTop: 12, paddingLeft: 12, paddingRight: 12 },
  bar: { padding: 16, gap: 12 },
  half: { flex: 1 },
  full: { flex: 1 },
});

export default UnitScreen;
