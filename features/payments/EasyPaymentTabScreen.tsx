/*
 * Puts the bill menu and the easy payment page in a pager under a shared header and tab bar. A
 * press on a tab moves the pager through its ref and records the index in state, which colours the
 * tabs; swiping is turned off, so the two can't drift apart by gesture. Both pages receive their
 * data straight from this screen's props.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Swiper, type SwiperHandle } from '../../ui/Swiper';
import { ORVAN_DARK_BAR, useStoredHomeLook } from '../../ui/homeLook';
import { BillTypeList } from './BillTypeList';
import { EasyPaymentScreen } from './EasyPaymentScreen';
import { a11yState } from '../../ui/a11yState';

export interface EasyPaymentTabScreenProps {
  isdn?: string;
  serviceService?: string;
  /** The payable balance as home shows it. */
  currentBalance?: string | number;
  /**
   * This and the next two props are only passed through to the easy payment page; nothing here
   * reads them.
   */
  infoUsage?: unknown;
  serviceName?: string;
  lang?: string;
}

const C = Constants.COLOR_CODE;
/**
 * The order must match the pager's children: index 0 is the bill menu and index 1 the easy payment
 * page. Swapping one without the other would open the wrong page under a title.
 */
const TABS = ['easy_payment.otherPayment', 'easy_payment.ownPayment'] as const;

/** Bill payment and easy payment side by side; both pages are made when the screen opens. */
export function EasyPaymentTabScreen(props: EasyPaymentTabScreenProps) {
  const { isdn, serviceService, currentBalance, infoUsage, serviceName, lang } = props;
  const look = useStoredHomeLook();
  const [tab, setTab] = useState(0);
  const pager = useRef<SwiperHandle>(null);
  // The stored look may not be there yet. Instead of returning nothing, the screen falls back to
  // light mode for the header, leaves out the tab bar and still mounts the pager with both pages.
  const darkMode = look?.darkMode ?? false;
  const S = look?.sheet;

  const selectTab = (index: number) => {
    // The pager doesn't follow `tab`, so both need updating here. Setting the state alone would
    // recolour the tabs and leave the page where it was; before the pager is mounted the call is
    // skipped.
    pager.current?.setPage(index);
    setTab(index);
  };

  return (
    <View
      testID="easy-payment-tabs"
      style={[S?.bg1, styles.screen, look && darkMode && look.orvanMode ? { backgroundColor: ORVAN_DARK_BAR } : null]}
    >
      <ScreenHeader headerType={1} title={translate('bill_pay.title')} darkMode={darkMode} />
      {S ? (
        <View style={[S.bgWhite, S.row, styles.tabBar]} accessibilityRole="tablist">
          {TABS.map((key, index) => {
            // Drives the text colour, the underline and the accessibility state together. The
            // unselected underline is transparent rather than absent, so its two pixels stay
            // reserved and labels don't shift.
            const selected = tab === index;
            const label = translate(key);
            return (
              <TouchableOpacity
                key={key}
                testID={`easy-payment-tab-${index}`}
                accessibilityRole="tab"
                accessibilityLabel={label}
                {...a11yState({ selected })}
                onPress={() => selectTab(index)}
                style={[styles.tab, { borderBottomColor: selected ? C.red : 'transparent' }]}
              >
                <Text numberOfLines={1} style={[S.text15, selected ? S.textRed : S.textBlack38]}>
                  {label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
      <Swiper
        ref={pager}
        style={styles.pager}
        loop={false}
        autoplay={false}
        indicator={false}
        scrollEnabled={false}
        initialPage={0}
      >
        <BillTypeList key="bills" isdn={isdn} currentBalance={currentBalance} serviceService={serviceService} />
        <EasyPaymentScreen
          key="easy"
          isdn={isdn}
          serviceService={serviceService}
          currentBalance={currentBalance}
          infoUsage={infoUsage}
          serviceName={serviceName}
          lang={lang}
        />
      </Swiper>
    </View>
  );
}

/**
 * `flex: 1` on each tab splits the bar into equal halves whatever the length of the labels, and on
 * the pager it takes the height left below the header and bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { minHeight: 56 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    paddingLeft: 8,
    paddingRight: 8,
  },
  pager: { flex: 1 },
});

export default EasyPaymentTabScreen;
