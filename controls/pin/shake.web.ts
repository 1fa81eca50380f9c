import { useCallback, useRef } from 'react';
import { Animated } from 'react-native';
import { SHAKE_STEPS } from './shakeSteps';

// The phone's shake (shake.ts) in React Native's Animated: the unlock screen is drawn from the first
// web bundle, which does not carry the animation library.
export function useShake(): { offset: Animated.Value; shake: () => void } {
  const offset = useRef(new Animated.Value(0)).current;
  const shake = useCallback(() => {
    Animated.sequence(SHAKE_STEPS.map((step) => Animated.timing(offset, { toValue: step.to, duration: step.ms, useNativeDriver: false }))).start();
  }, [offset]);
  return { offset, shake };
}
