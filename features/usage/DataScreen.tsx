/*
 * Lets a subscriber pick a data package for a phone number and buy it or ask a friend to pay. The
 * number steers the page: while it is short the contacts are listed, and once it is whole its
 * packages are asked for and shown. The chosen package and the number are kept here and read by
 * the purchase and treat flows, which own their dialogs. Stored facts such as the token and the
 * full plan arrive after mount and are kept in a ref, because they are needed for sending and not
 * for drawing.
 */
import React, { useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useLatestRequest } from '../../services/useRequest';
import { discountFor, hasUsageIncreaseOffer, type DataPackage } from '../../core/dataPackages';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { useAddressBook } from '../../platform/addressBook';
import { Constants } from '../../ui/Constants';
import { ContactList } from '../../ui/ContactList';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ORVAN_DARK_VEIL } from '../../ui/lookProps';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { OfferApi } from '../promotions/OfferApi';
import { WalletPromoBanner } from './BrandPictures';
import { BuyerNumber } from './BuyerNumber';
import { DataPackageRow } from './DataPackageRow';
import { DataPurchaseDialogs } from './DataPurchaseDialogs';
import { DataSectionHeader } from './DataSectionHeader';
import { DataTreatDialogs } from './DataTreatDialogs';
import { useDataList } from './useDataList';
import { useDataPurchase } from './useDataPurchase';
import { useTreatRequest } from './useTreatRequest';

export interface DataScreenProps {
  /** The own number; absent when opened from the login screen's tile. */
  isdn?: string;
  /**
   * Decides the unit tile's label and the payment warning. The offer and discount lookups use the
   * full plan read from storage instead.
   */
  ratePlan?: string;
  serviceService?: string;
}

// More than this many digits is a whole number: its packages are asked for.
const PARTIAL_NUMBER = 7;

/**
 * Lets a typed or pasted number carry separators: "12-34 5678" becomes "12345678", which has 8
 * digits and so counts as whole.
 */
const onlyDigits = (text: string) => text.replace(/\D/g, '');

export function DataScreen({ isdn, ratePlan, serviceService }: DataScreenProps) {
  const look = useStoredHomeLook();
  const book = useAddressBook();
  const { width } = useWindowDimensions();

  // Without an own number this starts as '', so the screen opens on the contacts.
  const [number, setNumber] = useState(isdn ?? '');
  // Stands until the stored language is read, and is also what a failed read falls back to.
  const [lang, setLang] = useState('mn');
  const [isLogged, setIsLogged] = useState(false);
  const [clickedItem, setClickedItem] = useState<DataPackage | ''>('');
  const [isOffer, setIsOffer] = useState(false);
  const [discount, setDiscount] = useState({ on: false, percent: '' });

  // Read at mount; the flows read them when they send.
  const held = useRef({ token: '', ratePlanFull: '' });
  // Refreshed on every render, so a flow that reads it later gets the number of the latest render
  // and not the one from when its callback was made. The chosen item below is held the same way.
  const numberNow = useRef(number);
  numberNow.current = number;
  const itemNow = useRef(clickedItem);
  itemNow.current = clickedItem;

  const list = useDataList(serviceService);
  // Takes a function and not the values, so that number, item and token can be read at the moment
  // they are needed. The token in particular is still '' on the first render.
  const purchase = useDataPurchase(() => ({
    item: itemNow.current,
    number: numberNow.current,
    isdn,
    serviceService,
    token: held.current.token,
  }));
  const treat = useTreatRequest(() => held.current);
  const latestOffers = useLatestRequest();
  const latestPromo = useLatestRequest();

  // The discount badge of the full plan; a failed or unreadable file leaves it as it was.
  const askPromo = () => {
    // The outcome can be absent, and that is passed over just like a failure.
    void latestPromo(() => OfferApi.checkPromo()).then((outcome) => {
      if (outcome?.kind !== 'ok') return;
      // The plan is read when the answer arrives, not when the question is sent, so a plan stored
      // in the meantime is the one that counts.
      const badge = discountFor(outcome.reply, held.current.ratePlanFull);
      if (badge) setDiscount(badge);
    });
  };

  // Runs once and in a fixed order: language and token, then the own number's packages, then the
  // full plan, and last the offers and the discount that depend on it.
  useMountEffect(() => {
    Analytics.logScreenView('Data');
    let alive = true;
    void (async () => {
      // Read side by side, so that the screen is drawn again once for both.
      const [language, token] = await Promise.all([
        getLanguage().catch(() => 'mn' as const),
        Storage.getAccessToken().catch(() => ''),
      ]);
      // The screen may have been left during the read; nothing more is set or asked then. The same
      // check follows the wait for the plan.
      if (!alive) return;
      setLang(language);
      // A visitor without a token gets the language and nothing else from this start-up; packages
      // are then asked for once a number is typed or picked.
      if (!token) return;
      held.current.token = token;
      setIsLogged(true);
      const own = isdn ?? '';
      // Asked before the plan is awaited, so the packages do not wait for that read.
      if (own.length > PARTIAL_NUMBER) list.ask(own);
      const plan = await Storage.getRatePlanFull().catch(() => '');
      if (!alive) return;
      // Has to be stored before the discount is asked for below, since askPromo compares the reply
      // with this value. If the read failed it is '', and both requests still go out.
      held.current.ratePlanFull = plan;
      // Not awaited, so a slow offers service does not hold up the discount. The banner is only
      // ever switched on here; a failed reply leaves it hidden.
      void latestOffers(() => OfferApi.getOffers({ ratePlan: plan })).then((outcome) => {
        if (outcome?.kind === 'ok' && hasUsageIncreaseOffer(outcome.reply)) setIsOffer(true);
      });
      askPromo();
    })();
    return () => {
      alive = false;
    };
  });

  // The one way to a whole number, shared by typing and by the contacts, so the field, the package
  // list and the discount are renewed together.
  const takeNumber = (digits: string) => {
    setNumber(digits);
    list.ask(digits);
    askPromo();
  };

  const onChangeNumber = (text: string) => {
    const digits = onlyDigits(text);
    book.filter(digits);
    // At 7 digits only the field changes and the contacts stay in view; the 8th sends the
    // requests, and so does each later edit that leaves more than 7. Deleting back to 7 brings the
    // contacts back.
    if (digits.length > PARTIAL_NUMBER) takeNumber(digits);
    else setNumber(digits);
  };

  // A contact's number as stored: letters and digits kept, used whole (a prefix makes it longer).
  const onPressNumber = (stored: string) => {
    // A contact whose cleaned number has 7 characters or fewer is ignored, and the field keeps
    // what was typed.
    const cleaned = Utils.getNumber(stored);
    if (cleaned.length > PARTIAL_NUMBER) takeNumber(cleaned);
  };

  // Nothing is drawn until the stored look is there. The hooks all stand above this line, because
  // a hook placed after an early return would change the hook order between renders.
  if (!look) return null;
  const S = look.sheet;
  const orvanDark = look.darkMode && look.orvanMode;
  const veil = orvanDark ? { backgroundColor: ORVAN_DARK_VEIL } : null;
  const lookProps = { darkMode: look.darkMode, vipMode: look.vipMode, orvanMode: look.orvanMode };
  // An exact match of the text, so one deleted digit already makes it another's number: the treat
  // button goes and the payment sheet loses its unit tile. Opened without an own number, the
  // screen never counts as own.
  const own = isdn !== undefined && number === isdn;
  const chosen = clickedItem !== '';

  // The length test is the reverse of the one that sends the request, so the list view takes over
  // at the same digit that asks for the packages. The creator row hands on the number in the
  // field, which need not be the own one.
  const body =
    number.length <= PARTIAL_NUMBER ? (
      <ContactList contacts={book.contacts} onPressNumber={onPressNumber} />
    ) : (
      <RequestView
        state={list.state}
        onRetry={list.retry}
        emptyText={translate('error.empty')}
        testID="data"
        style={styles.body}
      >
        {({ sections, zorCreatorInfo }) => (
          <SectionList
            testID="data-list"
            sections={sections}
            stickySectionHeadersEnabled={false}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(_item, index) => String(index)}
            initialNumToRender={12}
            windowSize={5}
            style={styles.body}
            ListHeaderComponent={
              <View>
                {isOffer ? (
                  <View testID="data-offerBanner" style={styles.offerBanner}>
                    <WalletPromoBanner width={width - 24} />
                  </View>
                ) : null}
                {zorCreatorInfo ? (
                  <TouchableOpacity
                    testID="data-zor"
                    accessibilityRole="button"
                    onPress={() => Router.go('dataZor', { isdn: number, ratePlan, serviceService, zorCreatorInfo })}
                    style={[S.row, S.bgWhite, S.borderBottom, styles.zorRow, veil]}
                  >
                    <Icon name="otherIcons.radio" size={18} />
                    <Text style={[S.text15, S.textRed, S.uppercase, styles.zorText]}>Zor Unlimited Mode</Text>
                    <View style={[S.bgRed, styles.newBadge]}>
                      <Text style={[S.text10, look.vipMode ? styles.newOnGold : S.textWhite]}>NEW</Text>
                    </View>
                  </TouchableOpacity>
                ) : null}
              </View>
            }
            renderSectionHeader={({ section }) => (
              <DataSectionHeader
                section={section}
                haveDataDiscount={discount.on}
                dataDiscountPercent={discount.percent}
              />
            )}
            renderItem={({ item }) => (
              <DataPackageRow
                item={item}
                clickedItem={clickedItem}
                onPressData={(picked) => setClickedItem(picked)}
                lang={lang}
              />
            )}
          />
        )}
      </RequestView>
    );

  // Built once because the bar places it in either of two layouts. Without a chosen package it
  // gets no handler, so a purchase cannot be started from it with an empty item.
  const getButton = (
    <RaisedButton
      testID="data-get"
      title={translate('data_buy.buy_data')}
      height={48}
      expanded
      onPressed={chosen ? purchase.get : undefined}
    />
  );

  return (
    <View style={[S.containerGray, veil]}>
      <ScreenHeader headerType={1} title={translate('data_buy.title')} />
      {/* Below the header, so the back arrow stays free while a purchase is out. */}
      <View style={styles.page}>
        <BuyerNumber
          testID="data-number"
          clearTestID="data-clear"
          caption={translate('data_buy.data_buy_phone')}
          captionGap={8}
          label={translate('data_buy.phone')}
          value={number}
          onChangeNumber={onChangeNumber}
          bannerUrl={list.bannerUrl}
          bannerTestID="data-banner"
          veil={veil}
        />
        <View style={[styles.body, veil]}>{body}</View>
        <View style={[S.row, S.bgWhite, styles.bar, veil]}>
          {own ? (
            <>
              <View style={styles.half}>{getButton}</View>
              <View style={styles.half}>
                <RaisedButton
                  testID="data-treat"
                  title={translate('treat_service.treat')}
                  height={48}
                  expanded
                  onPressed={chosen ? treat.open : undefined}
                />
              </View>
            </>
          ) : (
            <View style={styles.full}>{getButton}</View>
          )}
        </View>

        <DataPurchaseDialogs
          flow={purchase}
          item={clickedItem}
          lang={lang}
          ratePlan={ratePlan}
          own={own}
          isLogged={isLogged}
          onDrop={() => setClickedItem('')}
        />
        <DataTreatDialogs flow={treat} item={clickedItem} />
        {purchase.loading ? <LoadingOverlay testID="data-loading" {...lookProps} /> : null}
      </View>
    </View>
  );
}

/**
 * The half and full styles hold the same rule. The width comes from the number of neighbours: two
 * buttons share the bar with a gap of 12, and a single one fills it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  offerBanner: { marginTop: 12, marginBottom: 12 },
  zorRow: { minHeight: 56, alignItems: 'center', paddingLeft: 24, paddingRight: 16 },
  zorText: { flex: 1, marginLeft: 16 },
  newBadge: { borderRadius: 4, paddingLeft: 6, paddingRight: 6, paddingTop: 2, paddingBottom: 2 },
  // The segment looks draw the badge gold, where white reads 3:1 at best and their black 5.2:1.
  newOnGold: { color: Constants.COLOR_CODE.vipBlack },
  bar: { paddingLeft: 24, paddingRight: 24, paddingTop: 12, paddingBottom: 16, gap: 12 },
  half: { flex: 1 },
  full: { flex: 1 },
});

export default DataScreen;
