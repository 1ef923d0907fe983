import React from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { ScoreAnswer } from '../core/user/scoreTypes';
import type { Sheet } from './styles/index';

export interface AnswerChoicesProps {
  answers: readonly ScoreAnswer[];
  /** Each answer's testID is `${testID}-${index}`. */
  testID: string;
  sheet: Sheet;
  style: StyleProp<ViewStyle>;
  onPick: (text: string) => void;
}

// The ready answers a rating offers above its comment field; a tap puts the answer's text
// into the comment.
export function AnswerChoices({ answers, testID, sheet: S, style, onPick }: AnswerChoicesProps) {
  return (
    <>
      {answers.map((answer, i) => (
        <Pressable
          key={`a${i}`}
          testID={`${testID}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={answer.text ?? ''}
          onPress={() => onPick(answer.text ?? '')}
          style={[S.grayBorder, style]}
        >
          <Text numberOfLines={3} style={[S.text14, S.textBlack87]}>
            {answer.text ?? ''}
          </Text>
        </Pressable>
      ))}
    </>
  );
}
