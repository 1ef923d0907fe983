/*
 * Lets the user put together a Zor data package with sliders, shows its price and takes it through
 * payment. Each slider release updates the selection, which is matched against the price list; the
 * resulting `choice` feeds the price, the buy button and both payment routes. A single `dialog`
 * value then moves the purchase along, with the stored token deciding whether the payment choice
 * is offered. Paying by units is completed from this screen through `usePurchase`, while the
 * receipt route passes everything on to `step2`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { SnapSlider, type SnapReport } from '../../ui/kit/SnapSlider';
import { TextField } from '../../ui/kit/TextField';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { ZorLogo } from './BrandPictures';
import { zorBuyData } from './DataApi';
import { receiptAccepted, usePurchase } from './purchaseFlow';
import { PaymentChoiceSheet, paymentWarningText, unitTileLabel, YesNoDialog } from './DataDialogs';
import { ReceiptDialog, useReceiptDetails } from '../../ui/ReceiptDialog';
import {
  initialState,
  matchChoice,
  metricLabel,
  NO_CHOICE,
  optionIndex,
  zorPriceText,
  type ZorChoice,
  type ZorCreatorInfo,
  type ZorSelection,
} from './zorChoice';

export interface DataZorScreenProps {
  isdn?: string;
  /**
   * Used for the wording of the unit tile and of the payment warning; it is not sent with the
   * purchase.
   */
  ratePlan?: string;
  /**
   * Supplies both the sliders and the combinations that a selection is matched against. Null or
   * missing draws no sliders.
   */
  zorCreatorInfo?: ZorCreatorInfo | null;
  serviceService?: string;
}

/**
 * One value for all the dialogs, so at most one is open and setting the next step closes the
 * previous one. With a token the path is warning, choice, then payWarning or receipt; without one
 * it is warning, then receipt.
 */
type Dialog = 'warning' | 'choice' | 'payWarning' | 'receipt' | null;

const C = Constants.COLOR_CODE;

const metricColour = (code: string) => (code === 'TIME' ? C.zorPink : C.zorBlue);
const metricTextColour = (code: string) => (code === 'TIME' ? C.zorPinkText : C.zorBlueText);

// The build-your-own Zor package: one slider per metric, the price of the combination from
// the back end's price list, bought by units or on the bill, or handed to the payment hub.
export function DataZorScreen({ isdn, ratePlan, zorCreatorInfo }: DataZorScreenProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  const number = isdn ?? '';

  // Stays '' until the stored token has been read, and afterwards too if there is none or the read
  // fails. The screen treats '' as not logged in.
  const [token, setToken] = useState('');
  const [lang, setLang] = useState('mn');
  const [dialog, setDialog] = useState<Dialog>(null);
  const receipt = useReceiptDetails();
  const { emailStr } = receipt;
  // Opened on the entry the sliders show, so what is drawn is what is sold.
  const [start] = useState(() => initialState(zorCreatorInfo));
  // The entry being sold, or `NO_CHOICE` when the combination has none. `start` itself stays
  // fixed, so the sliders keep the same default item while this changes.
  const [choice, setChoice] = useState<ZorChoice>(start.choice);
  const [buyDisabled, setBuyDisabled] = useState(false);
  // A ref rather than state, so each release builds on the latest values even if two arrive before
  // a render. Changing it redraws nothing; the `setChoice` that follows does that.
  const selection = useRef<ZorSelection>(start.selection);
  const purchase = usePurchase();

  useEffect(() => Analytics.logScreenView('DataZor'), []);

  useEffect(() => {
    // Turned off on unmount, so reads that finish late set no state.
    let alive = true;
    void (async () => {
      // Each read has its own fallback, so a failed token read still lets the language load, and
      // the other way round.
      const stored = await Storage.getAccessToken().catch(() => '');
      const language = await getLanguage().catch(() => 'mn');
      if (!alive) return;
      if (stored) setToken(stored);
      setLang(language);
    })();
    return () => {
      alive = false;
    };
  }, []);

  const onSliderRelease = ({ value, code }: SnapReport) => {
    // Without a code the value cannot be tied to a metric and would be stored under the key
    // "undefined".
    if (code === undefined) return;
    // Replaces this metric's value and keeps the others: if TIME was 10 and another metric 5,
    // releasing TIME at 20 gives 20 and 5.
    selection.current = { ...selection.current, [code]: value };
    const found = matchChoice(zorCreatorInfo, selection.current);
    setChoice(found ?? NO_CHOICE);
    // A combination without a price list entry blocks buying until a later release lands on one
    // that has an entry.
    setBuyDisabled(!found);
  };

  const closeAll = () => setDialog(null);

  // Kept apart from `closeAll`, so the typed details are dropped when the receipt dialog is
  // dismissed, not each time a dialog closes.
  const clearReceipt = () => {
    receipt.clear();
  };

  // The warning's "Yes": a session picks how to pay, anybody else gives the receipt details.
  const onBuyDecision = () => setDialog(token ? 'choice' : 'receipt');

  // Reached from the "Yes" of payWarning, which opens only through the payment choice and so needs
  // a token.
  const payByUnits = () => {
    closeAll();
    // Drawn outside the callback, so the request keeps the same invoice id however often `buy`
    // runs it.
    const invoiceId = Utils.randomGenerateNumber();
    purchase.buy(() =>
      zorBuyData({
        identifier: number,
        amount: choice.price,
        invoiceId,
        product: choice.id ?? '',
        email: emailStr,
        register: receipt.registerOut,
      }),
    );
  };

  // Buys nothing itself: product, price and receipt details travel to `step2` as a bank payment.
  // This is also the route for a user without a session, whose `accessToken` is then ''.
  const handOver = () => {
    closeAll();
    // A null id becomes undefined in `code`. `isdn` goes as it was given and may be undefined,
    // while `number` has already fallen back to ''.
    Router.go('step2', {
      command: 'buyzorcreatordata',
      item: { code: choice.id ?? undefined, price: choice.price },
      isdn,
      number,
      paymentType: 'bank',
      accessToken: token,
      emailStr,
      registerStr: receipt.registerOut,
    });
  };

  // An empty and an invalid entry get the same text. When the details are not accepted nothing is
  // closed here, so the user can correct them and submit again.
  const onReceiptSubmit = async () => {
    const invalid = translate('data_buy.email_invalid');
    if (await receiptAccepted(receipt, { empty: invalid, invalid })) handOver();
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not the look is there.
  if (!look) return null;
  const S = look.sheet;
  // Anything but an array counts as no metrics, so the `map` below cannot throw on an incomplete
  // reply.
  const metrics = Array.isArray(zorCreatorInfo?.metrics) ? zorCreatorInfo.metrics : [];
  // Nothing can be bought without a product of the price list.
  const canBuy =
    !buyDisabled && choice !== NO_CHOICE && choice.id !== null && choice.id !== undefined && choice.id !== '';

  // On a window 360 wide the tab takes 120 and each slider 240. Page padding (48) and the label
  // with its margin (66) use 114, so a row fits; below 120 the slider width is held at 0. A
  // negative `optionIndex` is raised to 0, which starts that slider on its first option.
  return (
    <View style={[S.containerWhite, styles.page]} testID="dataZor">
      <ScreenHeader headerType={11} title={translate('data_buy.title')} />
      {/* Below the header, so the back arrow stays free while a purchase is out. */}
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextField testID="dataZor-number" label={translate('data_buy.phone')} value={number} editable={false} />
          <Text style={[S.text14, S.textBlack68, styles.description]}>{translate('zor.description')}</Text>
          <View style={[S.row, S.bgZorBlue, styles.band]}>
            <View style={[styles.tab, { width: width / 3 }]}>
              <Text style={[S.text12, S.textBold, S.textZorBlue]}>{translate('zor.create')}</Text>
            </View>
            <View style={[S.center, styles.logoBox]}>
              <ZorLogo />
            </View>
          </View>
          {metrics.map((metric) => (
            <View key={metric.code} style={[S.row, styles.metricRow]} testID={`dataZor-metric-${metric.code}`}>
              <Text style={[S.text12, S.textBold, styles.metricLabel, { color: metricTextColour(metric.code) }]}>
                {metricLabel(metric, lang)}
              </Text>
              <SnapSlider
                testID={`dataZor-slider-${metric.code}`}
                items={metric.options ?? []}
                defaultItem={Math.max(0, optionIndex(metric, start.selection[metric.code]))}
                code={metric.code}
                color={metricColour(metric.code)}
                containerStyle={{ width: Math.max(0, width - 120) }}
                itemStyle={[S.text12, styles.sliderLabel]}
                onSlidingComplete={onSliderRelease}
              />
            </View>
          ))}
          <View style={[S.row, styles.priceLine]}>
            <Text style={[S.text16, S.textBold, look.darkMode ? styles.zorBlueOnDark : S.textZorBlue]}>
              {translate('zor.price')}
            </Text>
            <View style={[S.bgZorYellow, styles.pill]}>
              <Text testID="dataZor-price" style={[S.text16, S.textBold, S.textDarkBlue]}>
                {zorPriceText(choice)}
              </Text>
            </View>
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <TouchableOpacity
            testID="dataZor-buy"
            accessibilityRole="button"
            accessibilityLabel={translate('data_buy.buy_data')}
            accessibilityState={{ disabled: !canBuy }}
            disabled={!canBuy}
            onPress={() => setDialog('warning')}
            style={[S.center, styles.buyButton, { opacity: canBuy ? 1 : 0.5 }]}
          >
            <Text style={[S.text15, S.textBold, S.textZorBlue]}>{translate('data_buy.buy_data').toUpperCase()}</Text>
          </TouchableOpacity>
        </View>

        <YesNoDialog
          testID="dataZor-warning"
          visible={dialog === 'warning'}
          icon="otherIcons.infoicon"
          title={translate('data_buy.warning')}
          text={translate('zor.warning')}
          onNo={closeAll}
          onYes={onBuyDecision}
          onBackdropPress={closeAll}
        />

        {/* Always the own number here, so the unit tile always shows. */}
        <PaymentChoiceSheet
          visible={dialog === 'choice'}
          unitLabel={unitTileLabel(ratePlan)}
          onUnit={() => setDialog('payWarning')}
          onBank={() => setDialog('receipt')}
          onClose={closeAll}
        />

        <YesNoDialog
          testID="dataZor-payWarning"
          visible={dialog === 'payWarning'}
          icon="otherIcons.infoicon"
          title={translate('data_buy.warning')}
          text={paymentWarningText(ratePlan, choice.price)}
          onNo={closeAll}
          onYes={payByUnits}
          onBackdropPress={closeAll}
          onBackKey={closeAll}
        />

        <ReceiptDialog
          testID="data-receipt"
          visible={dialog === 'receipt'}
          loggedIn={!!token}
          {...receipt.fields}
          texts="data_buy"
          buttonTitle={translate('data_buy.buy_data')}
          onSubmit={() => void onReceiptSubmit()}
          onClose={() => {
            closeAll();
            clearReceipt();
          }}
        />

        {purchase.loading ? <LoadingOverlay testID="dataZor-loading" /> : null}
      </View>
    </View>
  );
}

/**
 * The band's side margins of -24 cancel the body's padding of 24, so it reaches both screen edges;
 * change the two together. The tab's radius of 35 is half its height of 70, which makes its right
 * end a half circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, paddingBottom: 32 },
  description: { marginTop: 16, marginBottom: 16 },
  // The text blue reads 4:1 on navy; the brand's own blue reads 7.3:1.
  zorBlueOnDark: { color: C.zorBlue },
  band: { height: 70, alignItems: 'center', marginLeft: -24, marginRight: -24, marginBottom: 16 },
  tab: {
    height: 70,
    justifyContent: 'center',
    paddingLeft: 24,
    backgroundColor: 'white',
    borderTopRightRadius: 35,
    borderBottomRightRadius: 35,
  },
  logoBox: { flex: 1 },
  metricRow: { alignItems: 'flex-start', marginTop: 30 },
  metricLabel: { width: 50, textAlign: 'right', marginRight: 16, marginTop: 12 },
  sliderLabel: { color: C.palettes500 },
  priceLine: { alignItems: 'center', justifyContent: 'center', marginTop: 36, gap: 16 },
  pill: {
    minWidth: 96,
    borderRadius: 20,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
    alignItems: 'center',
  },
  bottom: { padding: 16 },
  buyButton: { minHeight: 48, borderRadius: 12, borderWidth: 1, borderColor: C.zorBlue, backgroundColor: 'white' },
});

export default DataZorScreen;
