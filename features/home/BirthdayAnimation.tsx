import React from 'react';
import { View } from 'react-native';

import { AnimationPlayer } from '../../platform/animationPlayer';

const BIRTHDAY = require('../../resources/animations/birthday.json') as object;

export interface BirthdayAnimationProps {
  size: number;
  // Plays again and again; otherwise once.
  loop?: boolean;
  testID?: string;
}

// A gift box with balloons that bob up and sway: the birthday pop-up plays it once, the
// promotions tab keeps it going while a gift waits. A picture only, so screen readers skip it.
export function BirthdayAnimation({ size, loop, testID }: BirthdayAnimationProps) {
  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      <AnimationPlayer
        testID={testID ? `${testID}-player` : undefined}
        animation={BIRTHDAY}
        loop={loop === true}
        autoPlay
        style={{ width: size, height: size }}
      />
    </View>
  );
}

export default BirthdayAnimation;
