import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { FunctionConfig } from '../../app/resultSlot';
import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextField } from '../../ui/kit/TextField';
import { useTapGuard } from '../../ui/kit/useTapGuard';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ORVAN_DARK_VEIL } from '../../ui/lookProps';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { WaitingView } from '../../ui/WaitingView';
import type { PaymentParams } from '../../core/paymentParams';
import { checkReceipt } from '../../core/receiptRule';
import { OfferApi } from '../promotions/OfferApi';
import { useAddressBook } from '../../platform/addressBook';
import { WalletPromoBanner } from './BrandPictures';
import { ClearNumberButton } from './ClearNumberButton';
import { ContactList } from '../../ui/ContactList';
import { DataApi } from './DataApi';
import { PaymentChoiceSheet, ReceiptDialog, TreatDialog, TreatResultDialog, YesNoDialog } from './DataDialogs';
import { DataPackageRow } from './DataPackageRow';
import {
  discountFor,
  failureMessage,
  hasUsageIncreaseOffer,
  isNightPackage,
  isSuccessCode,
  parseJson,
  sectionsOf,
  type BuyCheckData,
  type DataListReply,
  type DataPackage,
  type DataSection,
  type WarningText,
  type ZorCreatorInfo,
} from '../../core/dataPackages';
import { DataSectionHeader } from './DataSectionHeader';
import type { CodeEnvelope } from '../../core/serviceCall';
import { TreatServiceApi } from './TreatServiceApi';
import { PHONE_FIELD_MAX, phoneNumberFrom } from '../../core/phoneNumber';

export interface DataScreenProps {
  /** The own number; absent when opened from the login screen's tile. */
  isdn?: string;
  ratePlan?: string;
  serviceService?: string;
}

const KEY = {
  LIST: Endpoints.DATA.KEY.DATA_LIST_ALL,
  CHECK: Endpoints.DATA.KEY.BUY_CKECK,
  BUY: Endpoints.DATA.KEY.BUY_DATA,
  OFFERS: Endpoints.OFFER.KEY.OFFER_LIST,
  PROMO: Endpoints.OFFER.KEY.CHECK_PROMO,
  TREAT: Endpoints.TREAT_SERVICE.KEY.SUBMIT_REQUEST,
};

// More than this many digits is a whole number: its packages are asked for.
const PARTIAL_NUMBER = 7;
const HOME_INTERNET = 'gorva_internet';
const INSUFFICIENT_CREDIT = 'INSUFFICIENT_CREDIT';

const configNow = (): FunctionConfig | undefined => store.getState().reducer.config;

const onlyDigits = (text: string) => text.replace(/\D/g, '');

function unitTileLabel(ratePlan: string | undefined): string {
  if (ratePlan === 'prepaid' || ratePlan === 'hybrid') return translate('data_buy.pay_unit');
  if (ratePlan === 'postpaid') return translate('data_buy.pay_payment');
  return '';
}

function paymentWarningText(ratePlan: string | undefined, price: unknown): string {
  const amount = price === undefined || price === null ? '' : String(price);
  if (ratePlan === 'prepaid' || ratePlan === 'hybrid') {
    return translate('data_buy.payment_warning_pre').replace('XXX', amount);
  }
  if (ratePlan === 'postpaid') return translate('data_buy.payment_warning_post').replace('XXX', amount);
  return '';
}

function warningText(confirm: WarningText | '' | null | undefined, item: DataPackage | '', lang: string): string {
  if (confirm) return `${(lang === 'en' ? confirm.en : confirm.mn) ?? ''} \n`;
  return isNightPackage(item) ? translate('data_buy.nightWarning') : translate('data_buy.entertainmentWarning');
}

export function DataScreen({ isdn, ratePlan, serviceService }: DataScreenProps) {
  const look = useStoredHomeLook();
  const book = useAddressBook();
  const { width } = useWindowDimensions();
  const mayPurchase = useTapGuard();

  const [number, setNumber] = useState(isdn ?? '');
  const [lang, setLang] = useState('mn');
  const [isLogged, setIsLogged] = useState(false);
  const [dataList, setDataList] = useState<DataSection[]>([]);
  const [isEmpty, setIsEmpty] = useState(false);
  const [clickedItem, setClickedItem] = useState<DataPackage | ''>('');
  const [targetUserBannerUrl, setTargetUserBannerUrl] = useState<string | undefined>();
  const [zorCreatorInfo, setZorCreatorInfo] = useState<ZorCreatorInfo | undefined>();
  const [isOffer, setIsOffer] = useState(false);
  const [haveDataDiscount, setHaveDataDiscount] = useState(false);
  const [dataDiscountPercent, setDataDiscountPercent] = useState('');
  const [confirm, setConfirm] = useState<WarningText | ''>('');
  const [warningOpen, setWarningOpen] = useState(false);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [payWarningOpen, setPayWarningOpen] = useState(false);
  const [receiptOpen, setReceiptOpen] = useState(false);
  const [treatOpen, setTreatOpen] = useState(false);
  const [treatResultOpen, setTreatResultOpen] = useState(false);
  const [isCorporation, setIsCorporation] = useState(false);
  const [emailStr, setEmailStr] = useState('');
  const [registerStr, setRegisterStr] = useState('');
  const [treatNumber, setTreatNumber] = useState('');
  const [treatResponseText, setTreatResponseText] = useState('');
  const [loading, setLoading] = useState(false);

  // The token and full plan read at mount, and the language: request callbacks and slot
  // replies read them, and may run before the next draw.
  const held = useRef({ token: '', ratePlanFull: '', lang: 'mn' });
  // The reply last acted on: the slot hands a reply again whenever its configuration changes.
  const lastResult = useRef<unknown>(undefined);

  const askList = (digits: string) => {
    store.dispatch(DataApi.getAllDataList(held.current.token, serviceService ?? '', digits, configNow()));
  };

  useEffect(() => {
    Analytics.logScreenView('Data');
    let alive = true;
    (async () => {
      const language = await getLanguage().catch(() => 'mn' as const);
      if (!alive) return;
      held.current.lang = language;
      setLang(language);
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      held.current.token = token;
      setIsLogged(true);
      const own = isdn ?? '';
      if (own.length > PARTIAL_NUMBER) askList(own);
      const plan = await Storage.getRatePlanFull().catch(() => '');
      if (!alive) return;
      held.current.ratePlanFull = plan;
      store.dispatch(OfferApi.getOffers(token, plan, language, configNow()));
      store.dispatch(OfferApi.checkPromo(configNow()));
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takeNumber = (digits: string) => {
    setNumber(digits);
    askList(digits);
    store.dispatch(OfferApi.checkPromo(configNow()));
  };

  const _onChangeNumber = (text: string) => {
    const digits = onlyDigits(text);
    book.filter(digits);
    if (digits.length > PARTIAL_NUMBER) {
      takeNumber(digits);
    } else {
      setNumber(digits);
      setDataList([]);
      setZorCreatorInfo(undefined);
    }
  };

  // A contact's number as stored: letters and digits kept, used whole (a prefix makes it longer).
  const _onPressNumber = (stored: string) => {
    const cleaned = Utils.getNumber(stored);
    if (cleaned.length > PARTIAL_NUMBER) takeNumber(cleaned);
  };

  const closePaymentDialogs = () => {
    setChoiceOpen(false);
    setReceiptOpen(false);
    setPayWarningOpen(false);
  };

  const _clickBuyBtn = () => {
    setWarningOpen(false);
    if (serviceService === HOME_INTERNET) {
      setPayWarningOpen(true);
      return;
    }
    Storage.getAccessToken()
      .catch(() => '')
      .then((token) => (token ? setChoiceOpen(true) : setReceiptOpen(true)));
  };

  const _payment = (type: 'unit' | 'bank') => {
    closePaymentDialogs();
    if (!clickedItem) return;
    if (type === 'bank') {
      const params: PaymentParams = {
        command: 'buydata',
        item: clickedItem,
        isdn,
        number,
        paymentType: 'bank',
        accessToken: held.current.token,
        emailStr,
        registerStr,
      };
      Router.go('step2', { ...params });
      return;
    }
    const invoiceId = Utils.randomGenerateNumber();
    if (!mayPurchase()) return;
    setLoading(true);
    store.dispatch(
      DataApi.buyData(
        'data',
        '',
        '',
        held.current.token,
        number,
        '',
        clickedItem.price,
        invoiceId,
        clickedItem.code,
        emailStr || '',
        registerStr || '',
        '',
        configNow(),
      ),
    );
  };

  const onGet = () => {
    if (!clickedItem) return;
    store.dispatch(
      DataApi.buyCheck(held.current.token, number, clickedItem.code, clickedItem.price, held.current.lang, configNow()),
    );
  };

  const onReceiptGet = () => {
    Storage.getAccessToken()
      .catch(() => '')
      .then((token) => {
        const invalid = translate('data_buy.email_invalid');
        const message = checkReceipt(
          { loggedIn: !!token, corporate: isCorporation, emailStr, registerStr },
          { empty: invalid, invalid },
        );
        if (message !== null) {
          Keyboard.dismiss();
          Snackbar.show(message, 'long');
          return;
        }
        _payment('bank');
      });
  };

  const closeReceipt = () => {
    setReceiptOpen(false);
    setEmailStr('');
    setRegisterStr('');
  };

  const onSendTreat = () => {
    setTreatOpen(false);
    if (!clickedItem) return;
    store.dispatch(
      TreatServiceApi.submitRequest(
        held.current.token,
        held.current.ratePlanFull,
        treatNumber,
        'DATA',
        clickedItem.code,
        clickedItem.price,
        held.current.lang,
      ),
    );
  };

  const onListReply = (reply: CodeEnvelope | undefined) => {
    if (!reply || reply.data === undefined || reply.data === null || reply.data === '') return;
    const list = parseJson(reply.data) as DataListReply | undefined;
    if (list && typeof list === 'object' && list.targetUserBanner?.url)
      setTargetUserBannerUrl(list.targetUserBanner.url);
    if (list && typeof list === 'object' && list.zorcreatorInfo) setZorCreatorInfo(list.zorcreatorInfo);
    if (list && typeof list === 'object' && isSuccessCode(list.code)) {
      setDataList(sectionsOf(list.result));
      return;
    }
    setIsEmpty(true);
    Keyboard.dismiss();
    Snackbar.show('Error', 'long');
  };

  const onCheckReply = (reply: CodeEnvelope | undefined) => {
    Keyboard.dismiss();
    if (!reply || reply.data === undefined || reply.data === null || reply.data === '') return;
    if (!isSuccessCode(reply.code)) {
      Snackbar.show(failureMessage(reply.data) || 'Error', 'long');
      return;
    }
    const check = (parseJson(reply.data) ?? {}) as BuyCheckData;
    switch (check.responseCode) {
      case 'SUCCESS':
        if (check.confirm) {
          setConfirm(check.confirm);
          setWarningOpen(true);
        } else {
          _clickBuyBtn();
        }
        break;
      case 'CONFIRM':
        setConfirm(check.confirm || '');
        setWarningOpen(true);
        break;
      case 'POSTGW_FAILURE':
      case 'PACKAGE_REJECTED':
        Snackbar.show(translate('error.invalid_number'), 'long');
        break;
      case 'USERTYPE_IDENTIFICATION_FAILURE':
        Snackbar.show(translate('error.not_buy_data'), 'long');
        break;
      default:
        Snackbar.show(translate('error.not_buy'), 'long');
    }
  };

  const onBuyReply = (reply: CodeEnvelope | undefined) => {
    setLoading(false);
    if (reply && isSuccessCode(reply.code)) Snackbar.show(translate('message.success'), 'long');
    else if (reply && (reply.code === 1 || reply.code === '1') && reply.data === INSUFFICIENT_CREDIT) {
      Snackbar.show(translate('error.unit_empty'), 'long');
    } else Snackbar.show('Error', 'short');
  };

  const onPromoReply = (file: unknown) => {
    const badge = discountFor(file, held.current.ratePlanFull);
    if (!badge) return;
    setHaveDataDiscount(badge.on);
    setDataDiscountPercent(badge.percent);
  };

  useSlot((view) => {
    const result = view.res;
    if (view.loading !== false || view.error !== 0 || !result) return;
    if (result === lastResult.current) return;
    const reply = result.res as CodeEnvelope | undefined;
    switch (result.key) {
      case KEY.LIST:
        lastResult.current = result;
        onListReply(reply);
        break;
      case KEY.CHECK:
        lastResult.current = result;
        onCheckReply(reply);
        break;
      case KEY.BUY:
        lastResult.current = result;
        onBuyReply(reply);
        break;
      case KEY.OFFERS:
        lastResult.current = result;
        if (hasUsageIncreaseOffer(result.res)) setIsOffer(true);
        break;
      case KEY.PROMO:
        lastResult.current = result;
        onPromoReply(result.res);
        break;
      case KEY.TREAT: {
        lastResult.current = result;
        const message = (result.res as { displayMessage?: unknown } | undefined)?.displayMessage;
        if (typeof message === 'string' && message !== '') {
          setTreatNumber('');
          setTreatResponseText(message);
          setTreatResultOpen(true);
        }
        break;
      }
    }
  });

  if (!look) return null;
  const S = look.sheet;
  const orvanDark = look.darkMode && look.orvanMode;
  const veil = orvanDark ? { backgroundColor: ORVAN_DARK_VEIL } : null;
  const lookProps = { darkMode: look.darkMode, vipMode: look.vipMode, orvanMode: look.orvanMode };
  const own = isdn !== undefined && number === isdn;
  const chosen = clickedItem !== '';

  const listHeader = (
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
          accessibilityLabel="Zor Unlimited Mode"
          onPress={() => Router.go('dataZor', { isdn: number, ratePlan, serviceService, zorCreatorInfo })}
          style={[S.row, S.bgWhite, S.borderBottom, styles.zorRow, veil]}
        >
          <Icon name="otherIcons.radio" size={18} />
          <Text style={[S.text15, S.textRed, S.uppercase, styles.zorText]}>Zor Unlimited Mode</Text>
          <View style={[S.bgRed, styles.newBadge]}>
            <Text style={[S.text10, S.textWhite]}>NEW</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  let body: React.ReactNode;
  if (number.length <= PARTIAL_NUMBER) {
    body = (
      <ContactList
        contacts={book.contacts}
        onPressNumber={_onPressNumber}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
      />
    );
  } else if (dataList.length > 0) {
    body = (
      <SectionList
        testID="data-list"
        sections={dataList}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={listHeader}
        renderSectionHeader={({ section }) => (
          <DataSectionHeader
            section={section}
            haveDataDiscount={haveDataDiscount}
            dataDiscountPercent={dataDiscountPercent}
            {...lookProps}
          />
        )}
        renderItem={({ item }) => (
          <DataPackageRow
            item={item}
            clickedItem={clickedItem}
            onPressData={(picked) => setClickedItem(picked)}
            lang={lang}
            {...lookProps}
          />
        )}
      />
    );
  } else if (isEmpty) {
    body = <EmptyStateView testID="data-empty" message={translate('error.empty')} {...lookProps} />;
  } else {
    body = <WaitingView testID="data-waiting" sheet={S} />;
  }

  const getButton = (
    <RaisedButton
      testID="data-get"
      title={translate('data_buy.buy_data')}
      height={48}
      expanded
      onPressed={chosen ? onGet : undefined}
    />
  );

  return (
    <View style={[S.containerGray, veil]}>
      <ScreenHeader headerType={1} title={translate('data_buy.title')} />
      <View style={[S.bgWhite, styles.numberBox, veil]}>
        <Text style={[S.text13, S.textBlack68, styles.caption]}>{translate('data_buy.data_buy_phone')}</Text>
        <TextField
          testID="data-number"
          label={translate('data_buy.phone')}
          value={number}
          onChangeText={(text) => _onChangeNumber(phoneNumberFrom(text))}
          keyboardType="number-pad"
          maxLength={PHONE_FIELD_MAX}
          accessory={
            number !== '' ? <ClearNumberButton testID="data-clear" onPress={() => _onChangeNumber('')} /> : null
          }
        />
      </View>
      {targetUserBannerUrl ? (
        <Image
          testID="data-banner"
          source={{ uri: targetUserBannerUrl }}
          style={{ width, height: width * 0.3 }}
          resizeMode="cover"
          accessible={false}
        />
      ) : null}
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
                onPressed={chosen ? () => setTreatOpen(true) : undefined}
              />
            </View>
          </>
        ) : (
          <View style={styles.full}>{getButton}</View>
        )}
      </View>

      <YesNoDialog
        testID="data-warning"
        visible={warningOpen}
        icon="otherIcons.infoicon"
        title={translate('data_buy.warning')}
        text={warningText(confirm, clickedItem, lang)}
        onNo={() => {
          setWarningOpen(false);
          setClickedItem('');
        }}
        onYes={_clickBuyBtn}
        onBackdropPress={() => setWarningOpen(false)}
      />
      <PaymentChoiceSheet
        visible={choiceOpen}
        unitLabel={own ? unitTileLabel(ratePlan) : null}
        onUnit={() => setPayWarningOpen(true)}
        onBank={() => setReceiptOpen(true)}
        onClose={() => setChoiceOpen(false)}
        sheet={S}
      />
      <YesNoDialog
        testID="data-payWarning"
        visible={payWarningOpen}
        title={translate('data_buy.warning')}
        text={paymentWarningText(ratePlan, chosen ? clickedItem.price : '')}
        onNo={() => {
          setPayWarningOpen(false);
          setClickedItem('');
        }}
        onYes={() => _payment('unit')}
        onBackdropPress={() => setPayWarningOpen(false)}
        onBackKey={() => setPayWarningOpen(false)}
      />
      <ReceiptDialog
        visible={receiptOpen}
        isLogged={isLogged}
        isCorporation={isCorporation}
        emailStr={emailStr}
        registerStr={registerStr}
        onCustomer={() => {
          setIsCorporation(false);
          setRegisterStr('');
        }}
        onCorporation={() => setIsCorporation(true)}
        onEmail={setEmailStr}
        onRegister={setRegisterStr}
        onGet={onReceiptGet}
        onClose={closeReceipt}
        sheet={S}
      />
      <TreatDialog
        visible={treatOpen}
        treatNumber={treatNumber}
        onChangeNumber={(text) => setTreatNumber(onlyDigits(text))}
        onSend={onSendTreat}
        onClose={() => {
          setTreatOpen(false);
          setTreatNumber('');
        }}
      />
      <TreatResultDialog
        visible={treatResultOpen}
        text={treatResponseText}
        onOk={() => {
          setTreatResultOpen(false);
          Router.pop();
        }}
        onClose={() => setTreatResultOpen(false)}
      />
      {loading ? <LoadingOverlay testID="data-loading" {...lookProps} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  numberBox: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 16 },
  caption: { marginBottom: 8 },
  body: { flex: 1 },
  offerBanner: { marginTop: 12, marginBottom: 12 },
  zorRow: { minHeight: 56, alignItems: 'center', paddingLeft: 24, paddingRight: 16 },
  zorText: { flex: 1, marginLeft: 16 },
  newBadge: { borderRadius: 4, paddingLeft: 6, paddingRight: 6, paddingTop: 2, paddingBottom: 2 },
  bar: { paddingLeft: 24, paddingRight: 24, paddingTop: 12, paddingBottom: 16, gap: 12 },
  half: { flex: 1 },
  full: { flex: 1 },
});

export default DataScreen;
