/*
 * Draws one criterion as a step on a vertical line, with a filled marker when it is met and its
 * reasons listed below when it is not. The item and look are captured once in state, so a mounted
 * row keeps its first record; fresh data shows only when the row mounts again.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import type { CarrierCriterion } from './CarrierBillingApi';
import { reasonsOf } from './carrierRules';
import { useCarrierLook } from './carrierLook';
import { StepLine, StepMarker } from './CarrierSteps';

export interface CarrierCriteriaItemProps {
  item: CarrierCriterion;
  testID?: string;
}

/** One criterion on the line: met with a tick, or not met with the reasons why. */
export function CarrierCriteriaItem(props: CarrierCriteriaItemProps) {
  const look = useCarrierLook();
  // The record and the look are taken when the row is made.
  const [{ item, sheet: S, accent }] = useState(() => ({ item: props.item, sheet: look.sheet, accent: look.accent }));
  // Only a literal true counts as met; a missing value or the string "true" leaves the row
  // pending.
  const met = item.provides === true;
  // A met criterion never calls reasonsOf, so leftover reasons in its record stay hidden.
  const reasons = met ? [] : reasonsOf(item);
  const testID = props.testID;
  return (
    <StepLine
      testID={testID}
      marker={
        <StepMarker
          kind={met ? 'done' : 'pending'}
          testID={testID ? `${testID}-${met ? 'met' : 'unmet'}` : undefined}
        />
      }
      lineColor={met ? accent : Constants.COLOR_CODE.gray}
    >
      <Text style={[S.text15, S.textBold, S.textBlack87]}>{item.title ?? ''}</Text>
      {reasons.map((info, i) => (
        <Text
          key={`${i}-${info}`}
          testID={testID ? `${testID}-reason-${i}` : undefined}
          numberOfLines={3}
          style={[S.text13, S.textBlack38, styles.reason]}
        >
          {`* ${info}`}
        </Text>
      ))}
      <View style={[styles.divider, { backgroundColor: Constants.COLOR_CODE.gray4 }]} />
    </StepLine>
  );
}

const styles = StyleSheet.create({
  reason: { marginTop: 4 },
  divider: { height: 1, marginTop: 12 },
});
