import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Constants } from '../../ui/Constants';

export interface BirthdayAnimationProps {
  size: number;
  // Plays again and again; otherwise once.
  loop?: boolean;
  testID?: string;
}

const C = Constants.COLOR_CODE;

// A gift box with balloons that bob up and sway: the birthday pop-up plays it once, the
// promotions tab keeps it going while a gift waits.
export function BirthdayAnimation({ size, loop, testID }: BirthdayAnimationProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const swing = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: 700, easing: Easing.out(Easing.quad), useNativeDriver: false }),
      Animated.timing(progress, { toValue: 0, duration: 700, easing: Easing.in(Easing.quad), useNativeDriver: false }),
    ]);
    const animation = loop ? Animated.loop(swing) : swing;
    animation.start();
    return () => animation.stop();
  }, [loop, progress]);

  const lift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -size * 0.06] });
  const tilt = progress.interpolate({ inputRange: [0, 1], outputRange: ['-4deg', '4deg'] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] });

  return (
    <Animated.View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size, transform: [{ translateY: lift }, { rotate: tilt }, { scale }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Path d="M30 38 C 32 48, 38 52, 40 62" stroke={C.black38} strokeWidth={1.2} fill="none" />
        <Path d="M70 34 C 66 46, 62 52, 60 62" stroke={C.black38} strokeWidth={1.2} fill="none" />
        <Circle cx={30} cy={24} r={14} fill={C.red} />
        <Circle cx={70} cy={20} r={13} fill={C.yellow} />
        <Circle cx={26} cy={19} r={3} fill={C.white} fillOpacity={0.5} />
        <Rect x={28} y={62} width={44} height={30} rx={3} fill={C.pink} />
        <Rect x={24} y={56} width={52} height={10} rx={2} fill={C.red} />
        <Rect x={46} y={56} width={8} height={36} fill={C.yellow} />
      </Svg>
    </Animated.View>
  );
}

export default BirthdayAnimation;
