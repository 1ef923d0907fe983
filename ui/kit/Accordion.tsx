/*
 * Draws a payment's total as a tappable header that unfolds the list of its bills. One state holds
 * whether the list is open, another the rows as they stood on the first draw, while heading and
 * total are worked out again on each draw. A bill shows either several numbers, with a small logo
 * for each, or one number with a larger logo, and ends with its rounded amount.
 */
import React, { useState } from 'react';
import {
  Image,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { catalogImage } from '../ImageCatalog';
import type { BillNumber, BillRow } from '../../core/paymentParams';
import { LightStyles } from '../styles';

// The rows are the bills of a payment of several bills.
export type AccordionNumber = BillNumber;
export type AccordionRow = BillRow;

export interface AccordionProps {
  /** The total amount. */
  title?: number | string | null;
  /**
   * Null or absent means no rows. A later change of this prop is not shown unless the component is
   * mounted anew, for example under another key.
   */
  data?: AccordionRow[] | null;
  /**
   * The base of the inner test ids: `bills` gives `bills-header`, `bills-arrow`, `bills-list` and
   * `bills-logo`. Without it the inner parts have none.
   */
  testID?: string;
}

/**
 * Keys are matched exactly, upper case included. The paths must be literals, as the bundler
 * resolves each `require` when it builds.
 */
const LOGOS: Record<string, ImageSourcePropType> = {
  ZIB: require('../../resources/image/zib.png'),
  HBB: require('../../resources/image/saltrin.png'),
  XVK75: require('../../resources/image/ic_XVK75.png'),
};
const OPERATOR_LOGO: ImageSourcePropType = require('../../resources/image/velcora_Black.png');

/**
 * The own-property check keeps a name such as `toString` from finding an inherited member in place
 * of an image. A missing, empty or unlisted name gets the operator's logo.
 */
export function serviceLogo(serviceName?: string): ImageSourcePropType {
  return (
    (serviceName && Object.prototype.hasOwnProperty.call(LOGOS, serviceName) && LOGOS[serviceName]) || OPERATOR_LOGO
  );
}

// Bills are shown rounded up to a whole tugrik.
export function billAmountText(amount: AccordionRow['billAmount']): string {
  // 1200.2 becomes 1201 before it is formatted. A value that does not convert to a number gives
  // NaN, and then only the currency sign is shown.
  const value = Math.ceil(Number(amount));
  return `${Number.isFinite(value) ? Utils.formatNumberComma(value) : ''}₮`;
}

const S = LightStyles;

/** Bill sums per number, folded shut until tapped. Drawn in the light look in every look. */
export function Accordion({ title, data, testID }: AccordionProps) {
  const [open, setOpen] = useState(false);
  // The rows are taken once, when the accordion is made; the total follows every draw.
  const [rows] = useState<AccordionRow[]>(() => data ?? []);

  const heading = `${translate('bill_pay.amount')}:`;
  // The total goes to the formatter as given; only the row amounts are rounded up here.
  const total = `${Utils.formatNumberComma(title)}₮`;

  const toggle = () => {
    // Has to come before the state change, since it animates the next layout that results.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Working from the previous value lets two taps before a redraw flip the state twice.
    setOpen((was) => !was);
  };

  // The list is mounted only while open. `custnum` is the row key and so must be unique among the
  // bills, whereas listed numbers add their index and may repeat. An empty `isdns` array still
  // counts as a list, so such a row shows its amount without number or logo.
  return (
    <View testID={testID}>
      <TouchableOpacity
        testID={testID ? `${testID}-header` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`${heading} ${total}`}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={[S.row, styles.header]}
      >
        <Text style={[S.text16, S.textBlack87, styles.heading]}>
          {heading} <Text style={S.textBold}>{total}</Text>
        </Text>
        <Image
          testID={testID ? `${testID}-arrow` : undefined}
          source={catalogImage('otherIcons', open ? 'arrowup' : 'arrowdown')}
          style={styles.arrow}
          resizeMode="contain"
        />
      </TouchableOpacity>
      {open ? (
        <View testID={testID ? `${testID}-list` : undefined}>
          <View style={styles.rule} />
          {rows.map((row) => (
            <View key={String(row.custnum)} style={[S.row, styles.row]}>
              <View style={styles.numbers}>
                {row.isdns ? (
                  row.isdns.map((n, i) => (
                    <Text key={`${n.isdn}-${i}`} style={[S.text14, S.textBlack87, styles.listedNumber]}>
                      {n.isdn}
                    </Text>
                  ))
                ) : (
                  <Text style={[S.text14, S.textBlack87]}>{row.isdn}</Text>
                )}
              </View>
              <View style={styles.logos}>
                {row.isdns ? (
                  row.isdns.map((n, i) => (
                    <Image
                      key={`${n.isdn}-${i}`}
                      testID={testID ? `${testID}-logo` : undefined}
                      source={serviceLogo(n.serviceName)}
                      style={styles.smallLogo}
                      resizeMode="contain"
                    />
                  ))
                ) : (
                  <Image
                    testID={testID ? `${testID}-logo` : undefined}
                    source={serviceLogo(row.serviceName)}
                    style={styles.logo}
                    resizeMode="contain"
                  />
                )}
              </View>
              <Text style={[S.text14, S.textBlack87, styles.amount]}>{billAmountText(row.billAmount)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex values 1, 1 and 0.5 share out a row's width, less its padding, as 40, 40 and 20
 * percent. Listed numbers and their logos stand in separate columns and are paired only by order,
 * so a change to the padding of `listedNumber` or the height of `smallLogo` shifts them against
 * each other.
 */
const styles = StyleSheet.create({
  header: { minHeight: 56, paddingLeft: 25, paddingRight: 18, alignItems: 'center' },
  heading: { flex: 1 },
  arrow: { width: 30, height: 30 },
  rule: { height: 1, backgroundColor: '#CCCCCC' },
  row: { paddingLeft: 24, paddingRight: 24, alignItems: 'center' },
  numbers: { flex: 1 },
  listedNumber: { paddingTop: 8, paddingBottom: 8 },
  logos: { flex: 1, alignItems: 'flex-start' },
  logo: { width: 35, height: 35 },
  smallLogo: { width: 35, height: 30 },
  amount: { flex: 0.5, textAlign: 'right' },
});

export default Accordion;
