import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import type { Sheet } from '../../ui/styles';
import type { CarrierCriterion } from './CarrierBillingApi';
import { reasonsOf } from './carrierRules';
import { accentOf, StepLine, StepMarker } from './CarrierSteps';

export interface CarrierCriteriaItemProps {
  item: CarrierCriterion;
  sheet: Sheet;
  testID?: string;
}

/** One criterion on the line: met with a tick, or not met with the reasons why. */
export function CarrierCriteriaItem(props: CarrierCriteriaItemProps) {
  // The record and the look are taken when the row is made.
  const [{ item, sheet: S }] = useState(() => ({ item: props.item, sheet: props.sheet }));
  const met = item.provides === true;
  const reasons = met ? [] : reasonsOf(item);
  const testID = props.testID;
  return (
    <StepLine
      testID={testID}
      marker={
        <StepMarker
          kind={met ? 'done' : 'pending'}
          S={S}
          testID={testID ? `${testID}-${met ? 'met' : 'unmet'}` : undefined}
        />
      }
      lineColor={met ? accentOf(S) : Constants.COLOR_CODE.gray}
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
