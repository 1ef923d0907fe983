/*
 * Draws a two-way choice between an individual and a company as a pair of radios. The choice
 * itself lives with the caller: `corporate` comes in as a prop, a press hands the wanted value to
 * `onChoose`, and the marks move once the caller passes the new value back down.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';
import type { Sheet } from '../../ui/styles';
import { a11yState } from '../../ui/a11yState';

function Radio({
  label,
  selected,
  onPress,
  testID,
  S,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Set on the touchable row as a whole, so a press found by this id reaches `onPress` from the
   * icon and the label alike.
   */
  testID: string;
  S: Sheet;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: selected })}
      onPress={onPress}
      style={[S.row, styles.radio]}
    >
      <Icon name={selected ? 'otherIcons.radioselect' : 'otherIcons.check_empty'} size={20} />
      <Text style={[S.text15, S.textBlack87, styles.radioLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface PayerKindRadiosProps {
  S: Sheet;
  /**
   * One boolean drives both radios, the customer one by its negation, so exactly one is marked.
   * With `false`, customer gets `selected` true and corporation gets false.
   */
  corporate: boolean;
  /**
   * Gets the value of the radio pressed, not a toggle, and is called even when that radio is
   * already marked, so a handler must accept the same value twice.
   */
  onChoose: (corporate: boolean) => void;
  /** The radios are `${testIDPrefix}-customer` and `${testIDPrefix}-corporation`. */
  testIDPrefix: string;
}

/** The e-receipt payer of a bill payment: an individual or a company. */
export function PayerKindRadios({ S, corporate, onChoose, testIDPrefix }: PayerKindRadiosProps) {
  return (
    <View style={[S.row, styles.radios]}>
      <Radio
        S={S}
        testID={`${testIDPrefix}-customer`}
        label={translate('bill_pay.customer')}
        selected={!corporate}
        onPress={() => onChoose(false)}
      />
      <Radio
        S={S}
        testID={`${testIDPrefix}-corporation`}
        label={translate('bill_pay.corporation')}
        selected={corporate}
        onPress={() => onChoose(true)}
      />
    </View>
  );
}

/**
 * `flexWrap` lets the second radio drop to its own line when long labels do not fit side by side,
 * and `minHeight` keeps each row tall enough to touch.
 */
const styles = StyleSheet.create({
  radios: { justifyContent: 'space-around', flexWrap: 'wrap' },
  radio: { alignItems: 'center', minHeight: 44, paddingRight: 8 },
  radioLabel: { marginLeft: 8 },
});
