import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Constants } from '../../ui/Constants';
import { moneyParts } from './homeRules';

export interface MoneyProps {
  value: unknown;
  large: StyleProp<TextStyle>;
  small: StyleProp<TextStyle>;
  colour?: string;
  // After the fraction; the currency sign unless a unit figure or a usage measure is shown.
  sign?: string;
  testID?: string;
}

/** "25,000" in large type, then ".00₮" in small type. */
export function Money({ value, large, small, colour, sign = Constants.TUGRIG, testID }: MoneyProps) {
  const { whole, fraction, shown } = moneyParts(value);
  if (!shown) return null;
  const tint = colour ? { color: colour } : null;
  return (
    <Text testID={testID} numberOfLines={1} adjustsFontSizeToFit style={[large, tint]}>
      {whole}
      <Text style={[small, tint]}>
        .{fraction}
        {sign}
      </Text>
    </Text>
  );
}

export default Money;
