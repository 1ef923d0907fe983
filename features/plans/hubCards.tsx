/*
 * Draws two cards from the props they are given, and the request card's `onContinue` is the only
 * way back to the caller. The plan card hands its service groups to `hubColumn` and lays out the
 * columns that come back. The request card turns the request's plan into a key of
 * `OrvanPlanTable`, and that one lookup decides the picture, the data amount and the fee line.
 * Colours and text sizes come from the `usePartLook` sheet at render time, while spacing and sizes
 * come from the fixed `styles` at the end.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { catalogImage, images } from '../../ui/ImageCatalog';
import type { OrvanRequest } from './OrvanApi';
import type { ServiceGroup } from './PackageShiftApi';
import { InlineIcon } from './planIcons';
import { usePartLook } from '../../ui/homeLook';
import { hubColumn, orvanPlanKey, OrvanPlanTable } from './planRules';

// The hub's cards: a plan with its service columns, and the open request onto an Orvan plan.

const TUGRIG = Constants.TUGRIG;

export function PlanCard({
  title,
  groups,
  baseFee,
  card,
  testID,
}: {
  /**
   * Shown exactly as passed in; the card does not translate it.
   */
  title: string;
  groups: ServiceGroup[];
  /**
   * Printed as given, with no currency sign or separators added here. Null and undefined leave the
   * space after the dash empty, while 0 is kept and prints "0", because `??` replaces only the
   * first two.
   */
  baseFee: unknown;
  /**
   * Only passed on to `hubColumn`; the layout of this card is the same for both values.
   */
  card: 'order' | 'current';
  /**
   * Prefix for the ids inside the card: "x" gives "x-CALL", "x-CALL-price" and "x-fee". Two
   * columns of one kind share an id, although their React keys differ by index.
   */
  testID: string;
}) {
  const { sheet: S } = usePartLook();
  // Looked up on each render, not once at module load, so the words handed to `hubColumn` are as
  // fresh as the render.
  const words = { call: translate('packageshift.call'), data: translate('packageshift.data') };
  // A group for which `hubColumn` gives null gets no column. The nulls must go before the JSX
  // below, which reads `col.kind` without a check. With no groups left, the title, the picture and
  // the fee still show.
  const columns = groups.map((g) => hubColumn(g, card, words)).filter((c) => c !== null);
  return (
    <View testID={testID} style={[S.bgWhite, styles.card]}>
      <Text style={[S.text15, S.textBold, S.textBlack87]}>{title}</Text>
      <View style={[S.row, styles.cardBody]}>
        <Image source={images.warning} style={styles.warning} resizeMode="contain" />
        {columns.map((col, i) => (
          <View key={`${col.kind}-${i}`} testID={`${testID}-${col.kind}`} style={styles.column}>
            <Text style={[S.text12, S.textBlack87, styles.centred]}>{col.name}</Text>
            <Image
              source={col.kind === 'CALL' ? images.forever : images.earth}
              style={styles.columnPicture}
              resizeMode="contain"
            />
            <Text style={[S.text11, S.textBlack68, styles.centred]}>{col.caption}</Text>
            <Text testID={`${testID}-${col.kind}-price`} style={[S.text14, S.textBold, S.textBlack87, styles.centred]}>
              {col.price}
            </Text>
          </View>
        ))}
      </View>
      <Text testID={`${testID}-fee`} style={[S.text13, S.textBlack87, styles.fee]}>
        {`${translate('packageshift.base_fee')} - `}
        <Text style={S.textBold}>{String(baseFee ?? '')}</Text>
      </Text>
    </View>
  );
}

export function OrvanRequestCard({
  request,
  orvanMode,
  number,
  onContinue,
}: {
  request: OrvanRequest;
  /**
   * When true, the card shows the request's plan name alone: the picture, the data amount and the
   * fee line are all left out.
   */
  orvanMode: boolean;
  number: string;
  /**
   * Reachable only while `request.status` is exactly "pending"; with another status the button is
   * not rendered at all.
   */
  onContinue: () => void;
}) {
  const { sheet: S } = usePartLook();
  const key = orvanPlanKey(request.plan);
  // Null when the plan gives no key. Outside Orvan mode the card then keeps its heading and number
  // but has neither detail nor fee line, as both depend on `facts`.
  const facts = key ? OrvanPlanTable[key] : null;
  let detail: React.ReactNode = null;
  if (orvanMode) {
    detail = <Text style={[S.text15, S.textBold, S.textBlack87]}>{request.plan ?? ''}</Text>;
  } else if (key && facts) {
    // The key serves twice more here, as the picture's name in the `orvanIcons` catalogue and as
    // the end of the test id, so it has to match the names used there.
    detail = (
      <View style={styles.requestDetail}>
        <Image
          testID={`hub-request-picture-${key}`}
          source={catalogImage('orvanIcons', key)}
          style={styles.orvanPicture}
          resizeMode="contain"
        />
        <Text style={[S.text14, S.textBlack87]}>
          <Text style={S.textBold}>{facts.data}</Text> {translate('packageshift.data')}
        </Text>
        <Text style={[S.text14, S.textBold, S.textBlack87]}>
          {facts.deposit}
          {TUGRIG}
        </Text>
      </View>
    );
  }
  return (
    <View testID="hub-request" style={[S.bgWhite, styles.card]}>
      <View style={[S.row, styles.cardHead]}>
        <Text style={[S.text15, S.textBold, S.textBlack87, styles.flex]}>
          {translate('packageshift.order_package')}
        </Text>
        {request.status === 'pending' ? (
          <TouchableOpacity
            testID="hub-request-continue"
            accessibilityRole="button"
            accessibilityLabel={translate('packageshift.continue')}
            onPress={onContinue}
            style={[S.row, styles.inlineButton]}
          >
            <Text style={[S.text13, S.textRed]}>{translate('packageshift.continue')}</Text>
            <InlineIcon name="otherIcons.arrowright" />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={[S.row, styles.cardBody]}>
        <View style={styles.numberBox}>
          <Image source={images.warning} style={styles.warning} resizeMode="contain" />
          <Text style={[S.text11, S.textBlack68]}>{number}</Text>
        </View>
        {detail}
      </View>
      {!orvanMode && facts ? (
        <Text testID="hub-request-fee" style={[S.text13, S.textBlack87, styles.fee]}>
          {`${translate('packageshift.base_fee')} - `}
          <Text style={S.textBold}>
            {facts.deposit}
            {TUGRIG}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Exported for use outside this module and also spread into `styles` below, so a change here
 * alters both cards as well. It must stay above `styles`, which reads it as the module loads.
 */
export const hubStyles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderRadius: 12, padding: 16 },
  centred: { textAlign: 'center' },
  // At least 44 high to tap.
  inlineButton: { alignItems: 'center', gap: 4, paddingLeft: 8, paddingTop: 6, paddingBottom: 6, minHeight: 44 },
});

/**
 * The shared entries are spread first, so an entry of the same name added below would replace the
 * shared one for these cards only.
 */
const styles = StyleSheet.create({
  ...hubStyles,
  cardHead: { alignItems: 'center' },
  cardBody: { alignItems: 'center', marginTop: 12, gap: 12 },
  warning: { width: 48, height: 48 },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  columnPicture: { width: 28, height: 28 },
  fee: { textAlign: 'right', marginTop: 12 },
  numberBox: { alignItems: 'center', gap: 4 },
  requestDetail: { flex: 1, gap: 4 },
  orvanPicture: { width: 120, height: 48 },
});
