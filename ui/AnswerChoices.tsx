import React from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { ScoreAnswer } from '../core/user/scoreTypes';
import { usePartLook } from './homeLook';

export interface AnswerChoicesProps {
  answers: readonly ScoreAnswer[];
  /** Each answer's testID is `${testID}-${index}`. */
  testID: string;
  style: StyleProp<ViewStyle>;
  onPick: (text: string) => void;
}

// The ready answers a rating offers above its comment field; a tap puts the answer's text
// into the comment.
export function AnswerChoices({ answers, testID, style, onPick }: AnswerChoicesProps) {
  const S = usePartLook().sheet;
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
