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
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { RetryView } from '../../ui/RetryView';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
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
import {
  PaymentChoiceSheet,
  paymentWarningText,
  TreatDialog,
  TreatResultDialog,
  unitTileLabel,
  YesNoDialog,
} from './DataDialogs';
import { ReceiptDialog, useReceiptDetails } from '../../ui/ReceiptDialog';
import { DataPackageRow } from './DataPackageRow';
import {
  discountFor,
  failureMessage,
  hasUsageIncreaseOffer,
  isNightPackage,
  isSuccessCode,
  listOutcome,
  parseJson,
  type BuyCheckData,
  type DataPackage,
  type DataSection,
  type WarningText,
  type ZorCreatorInfo,
} from '../../core/dataPackages';
import { DataSectionHeader } from './DataSectionHeader';
import type { CodeEnvelope } from '../../core/serviceCall';
import { TreatServiceApi } from './TreatServiceApi';
import { useUnitPurchase } from './unitPurchase';
import { isPhoneNumber, nationalDigits } from '../../core/phoneNumber';
import { searchDigits } from '../../ui/ContactPickerDialog';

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

const configNow = (): FunctionConfig | undefined => store.getState().reducer.config;

function warningText(confirm: WarningText | '' | null | undefined, item: DataPackage | '', lang: string): string {
  if (confirm) return `${(lang === 'en' ? confirm.en : confirm.mn) ?? ''} \n`;
  return isNightPackage(item) ? translate('data_buy.nightWarning') : translate('data_buy.entertainmentWarning');
}

export function DataScreen({ isdn, ratePlan, serviceService }: DataScreenProps) {
  const look = useStoredHomeLook();
  const book = useAddressBook();
  const { width } = useWindowDimensions();
  // One request of each kind at a time; each is released by its reply, a failure or the time-out.
  const purchase = useUnitPurchase(KEY.BUY);
  const checkGuard = useTapGuard();
  const treatGuard = useTapGuard();

  const [number, setNumber] = useState(isdn ?? '');
  const [lang, setLang] = useState('mn');
  const [isLogged, setIsLogged] = useState(false);
  const [dataList, setDataList] = useState<DataSection[]>([]);
  const [isEmpty, setIsEmpty] = useState(false);
  // The list request ended without a list reply (time-out, no JSON, no connection).
  const [listFailed, setListFailed] = useState(false);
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
  const receipt = useReceiptDetails();
  const { isCorporation, emailStr } = receipt;
  const [treatNumber, setTreatNumber] = useState('');
  const [treatResponseText, setTreatResponseText] = useState('');

  // The token and full plan read at mount, and the language: request callbacks and slot
  // replies read them, and may run before the next draw.
  const held = useRef({ token: '', ratePlanFull: '', lang: 'mn' });
  // The reply last acted on: the slot hands a reply again whenever its configuration changes.
  const lastResult = useRef<unknown>(undefined);
  // The list request last sent, and the last one whose reply came: only the newest counts.
  const listAsked = useRef(0);
  const listAnswered = useRef(0);

  const askList = (digits: string) => {
    listAsked.current += 1;
    const ticket = listAsked.current;
    setListFailed(false);
    const sent = store.dispatch(DataApi.getAllDataList(held.current.token, serviceService ?? '', digits, configNow()));
    void Promise.resolve(sent).finally(() => {
      if (ticket === listAsked.current && listAnswered.current !== ticket) setListFailed(true);
    });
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
    book.filter(searchDigits(text));
    if (isPhoneNumber(text)) {
      takeNumber(text);
    } else {
      setNumber(text);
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
        registerStr: receipt.registerOut,
      };
      Router.go('step2', { ...params });
      return;
    }
    const invoiceId = Utils.randomGenerateNumber();
    purchase.buy(() =>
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
          receipt.registerOut,
          '',
          configNow(),
        ),
      ),
    );
  };

  const onGet = () => {
    if (!clickedItem) return;
    checkGuard.run(() =>
      store.dispatch(
        DataApi.buyCheck(
          held.current.token,
          number,
          clickedItem.code,
          clickedItem.price,
          held.current.lang,
          configNow(),
        ),
      ),
    );
  };

  const onReceiptGet = () => {
    Storage.getAccessToken()
      .catch(() => '')
      .then((token) => {
        const invalid = translate('data_buy.email_invalid');
        const message = checkReceipt(
          { loggedIn: !!token, corporate: isCorporation, emailStr, registerStr: receipt.registerOut },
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
    receipt.clear();
  };

  const onSendTreat = () => {
    setTreatOpen(false);
    if (!clickedItem) return;
    treatGuard.run(() =>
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
      ),
    );
  };

  const onListReply = (reply: CodeEnvelope | undefined) => {
    listAnswered.current = listAsked.current;
    const outcome = listOutcome(reply);
    if (outcome.bannerUrl) setTargetUserBannerUrl(outcome.bannerUrl);
    if (outcome.zorCreatorInfo) setZorCreatorInfo(outcome.zorCreatorInfo);
    if (outcome.ok) {
      setDataList(outcome.sections);
      if (outcome.sections.length === 0) setIsEmpty(true);
      return;
    }
    setIsEmpty(true);
    Keyboard.dismiss();
    Snackbar.show('Error', 'long');
  };

  const onCheckReply = (reply: CodeEnvelope | undefined) => {
    checkGuard.answered();
    Keyboard.dismiss();
    if (!reply || reply.data === undefined || reply.data === null || reply.data === '') {
      Snackbar.show(translate('error.error'), 'long');
      return;
    }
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
        treatGuard.answered();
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
  if ((nationalDigits(number) ?? '').length <= PARTIAL_NUMBER) {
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
  } else if (listFailed) {
    body = <RetryView testID="data-failed" message={CONNECTION_ERROR} onRetry={() => askList(number)} {...lookProps} />;
  } else if (isEmpty) {
    body = (
      <RetryView
        testID="data-empty"
        message={translate('error.empty')}
        onRetry={() => askList(number)}
        {...lookProps}
      />
    );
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
      {/* Below the header, so the back arrow stays free while a purchase is out. */}
      <View style={styles.page}>
        <View style={[S.bgWhite, styles.numberBox, veil]}>
          <Text style={[S.text13, S.textBlack68, styles.caption]}>{translate('data_buy.data_buy_phone')}</Text>
          <PhoneNumberField
            testID="data-number"
            label={translate('data_buy.phone')}
            value={number}
            onChangeText={_onChangeNumber}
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
          testID="data-receipt"
          visible={receiptOpen}
          loggedIn={isLogged}
          {...receipt.fields}
          texts="data_buy"
          buttonTitle={translate('data_buy.buy_data')}
          onSubmit={onReceiptGet}
          onClose={closeReceipt}
        />
        <TreatDialog
          visible={treatOpen}
          treatNumber={treatNumber}
          onChangeNumber={setTreatNumber}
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
        {purchase.loading ? <LoadingOverlay testID="data-loading" {...lookProps} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
