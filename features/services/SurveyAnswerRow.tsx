/*
 * Draws a survey answer as a checkbox row that keeps no tick of its own: the state is worked out
 * from the caller's list, and a press asks the caller to change that list.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Icon } from '../../ui/Icon';
import { usePartLook } from '../../ui/homeLook';
import type { ScoreAnswer } from '../home/ScoreApi';
import type { AnswerOrder } from './scoreRules';
import { a11yState } from '../../ui/a11yState';

export interface SurveyAnswerRowProps {
  item: ScoreAnswer;
  selectedList: readonly AnswerOrder[];
  /**
   * The action is the opposite of the tick shown at the time of the press.
   */
  onPressAnswerItem: (item: ScoreAnswer, action: 'add' | 'remove') => void;
}

/** One ready-made survey answer with its tick mark. */
export function SurveyAnswerRow({ item, selectedList, onPressAnswerItem }: SurveyAnswerRowProps) {
  const { sheet: S } = usePartLook();
  // With order 2 and a list of 2 and 5 the row is ticked and a press reports "remove". An answer
  // without an order is never ticked, so it reports "add" each time.
  const ticked = item.order !== undefined && selectedList.includes(item.order);
  const text = item.text ?? '';
  return (
    <TouchableOpacity
      testID={`surveyAnswer-${item.order ?? ''}`}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      {...a11yState({ checked: ticked })}
      onPress={() => onPressAnswerItem(item, ticked ? 'remove' : 'add')}
      style={[S.row, styles.row]}
    >
      <Icon
        testID={`surveyAnswer-${item.order ?? ''}-mark`}
        name={ticked ? 'otherIcons.redsquare' : 'otherIcons.graysquare'}
        size={20}
      />
      <Text style={[S.text14, S.textBlack87, styles.text]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 44, paddingLeft: 12, paddingRight: 12, paddingTop: 6, paddingBottom: 6 },
  text: { flex: 1, marginLeft: 10 },
});

export default SurveyAnswerRow;
