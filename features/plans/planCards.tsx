/*
 * Draws plans for the plan screens: the line with the current plan, and the cards a new plan is
 * picked from. A card hands its plan's services and the translated words to serviceLines, then
 * renders each returned line as an icon with its cells. Nothing here keeps the choice: whether a
 * card is chosen or is the current plan comes in as props, and a tap goes back out through
 * onChoose.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { images } from '../../ui/ImageCatalog';
import type { CurrentPlan, PlanOption } from './PackageShiftApi';
import { ChooseButton } from './planControls';
import { RoundIcon } from './planIcons';
import { usePartLook } from '../../ui/homeLook';
import { planStyles } from './planStyles';
import { currentPlanText, serviceLines, type ServiceCell, type ServiceLine, type ServiceWords } from './planRules';

// A plan as the plan screens draw it: the current plan line, a plan of a list, its service lines.

export const serviceWords = (): ServiceWords => ({
  in: translate('packageshift.in'),
  out: translate('packageshift.out'),
  all: translate('packageshift.all'),
  regular_data: translate('packageshift.regular_data'),
  regular_data_package: translate('packageshift.regular_data_package'),
});

/** "Current package" over "name - fee₮", then a divider. */
export function CurrentPlanBlock({ plan }: { plan?: CurrentPlan | null }) {
  const { sheet: S } = usePartLook();
  return (
    <View testID="plan-current">
      <Text style={[S.text12, S.textBlack68]}>{translate('packageshift.current_package')}</Text>
      <Text testID="plan-current-text" style={[S.text14, S.textBold, S.textBlack87, styles.currentText]}>
        {currentPlanText(plan)}
      </Text>
      <View style={[S.borderBottom, styles.divider]} />
    </View>
  );
}

function CellView({ cell }: { cell: ServiceCell }) {
  const { sheet: S } = usePartLook();
  // The inline form is tested first, so a cell marked both inline and forever prints its value,
  // not the picture.
  if (cell.inline) {
    return (
      <Text style={[S.text12, S.textBlack87, styles.cell]}>
        {cell.label}
        {' - '}
        <Text style={S.textBold}>{cell.value}</Text>
      </Text>
    );
  }
  // Stacked form: the label on top, and under it either the forever picture, in which case
  // cell.value is not drawn, or the value in bold.
  return (
    <View style={styles.cell}>
      <Text style={[S.text11, S.textBlack68]}>{cell.label}</Text>
      {cell.forever ? (
        <Image testID="plan-forever" source={images.forever} style={styles.forever} resizeMode="contain" />
      ) : (
        <Text style={[S.text14, S.textBold, S.textBlack87]}>{cell.value}</Text>
      )}
    </View>
  );
}

/**
 * Typed by the line's key, so a key added to ServiceLine fails to compile until it gets an icon
 * here.
 */
const LINE_ICONS: Readonly<Record<ServiceLine['key'], string>> = {
  CALL: 'otherIcons.phone',
  MESSAGE: 'otherIcons.note',
  DATA: 'otherIcons.dataicon',
  UNIT: 'otherIcons.uniticon',
};

/** One service group of a plan card: its icon and one column per service. */
export function ServiceLineView({ line, testID }: { line: ServiceLine; testID?: string }) {
  const { sheet: S } = usePartLook();
  return (
    <View testID={testID} style={[S.row, styles.line]}>
      <RoundIcon name={LINE_ICONS[line.key]} />
      <View style={[S.row, styles.cells]}>
        {line.cells.map((cell, i) => (
          <CellView key={`${line.key}-${i}`} cell={cell} />
        ))}
      </View>
    </View>
  );
}

/**
 * One plan of a plan list: its name, the Choose button and its service lines. The plan the
 * number is on is drawn faded and cannot be chosen. The prepaid list underlines the name.
 */
export function PlanOptionCard({
  plan,
  index,
  prefix,
  variant,
  chosen,
  current,
  onChoose,
}: {
  plan: PlanOption;
  index: number;
  // "hybrid" or "pre": the testIDs are "<prefix>-plan-<index>…".
  prefix: string;
  variant: 'hybrid' | 'prepaid';
  chosen: boolean;
  current: boolean;
  /**
   * Takes no argument, so the parent binds the plan or its index when it creates the callback.
   */
  onChoose: () => void;
}) {
  const { sheet: S } = usePartLook();
  // serviceWords() runs on each render, so the words are looked up again then and not fixed when
  // the module loads.
  const lines = serviceLines(plan.services, variant, serviceWords());
  // With prefix "pre" and index 2 the card is "pre-plan-2", its button "pre-plan-2-choose" and its
  // data line "pre-plan-2-DATA".
  const id = `${prefix}-plan-${index}`;
  // Built once and placed below by variant. In the hybrid list the text carries cardName itself;
  // in the prepaid list a wrapping view does, so that the red bar sits under the name inside the
  // same box.
  const name = (
    <Text
      numberOfLines={2}
      style={[S.text15, S.textBold, S.textBlack87, variant === 'hybrid' ? planStyles.cardName : null]}
    >
      {plan.nameMsg ?? ''}
    </Text>
  );
  // The whole card is the touch target, as ChooseButton has no press handler of its own. The
  // current plan ignores taps through `disabled`. Chosen and current are independent: a card can
  // have both looks, and faded comes last so that it wins where the styles overlap.
  return (
    <TouchableOpacity
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ disabled: current, selected: chosen }}
      disabled={current}
      onPress={onChoose}
      style={[
        S.bgWhite,
        planStyles.card,
        chosen ? planStyles.cardOn : planStyles.cardOff,
        current ? planStyles.faded : null,
      ]}
    >
      <View style={[S.row, planStyles.cardHead]}>
        {variant === 'hybrid' ? (
          name
        ) : (
          <View style={planStyles.cardName}>
            {name}
            <View style={planStyles.redBar} />
          </View>
        )}
        <ChooseButton testID={`${id}-choose`} />
      </View>
      {lines.map((line, i) => (
        <ServiceLineView key={`${line.key}-${i}`} testID={`${id}-${line.key}`} line={line} />
      ))}
    </TouchableOpacity>
  );
}

/**
 * Cells share the width equally but keep at least 70 each and wrap when they run out of room:
 * three cells need 3 × 70 + 2 × 8 = 226.
 */
const styles = StyleSheet.create({
  currentText: { marginTop: 4 },
  divider: { marginTop: 16, marginBottom: 16 },
  cell: { flex: 1, minWidth: 70 },
  forever: { width: 28, height: 28, marginTop: 2 },
  line: { alignItems: 'center', marginTop: 12, gap: 12 },
  cells: { flex: 1, flexWrap: 'wrap', gap: 8 },
});
