import { useCallback } from 'react';
import { useSharedValue, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';
import { SHAKE_STEPS } from './shakeSteps';

export function useShake(): { offset: SharedValue<number>; shake: () => void } {
  const offset = useSharedValue(0);
  const shake = useCallback(() => {
    const [first, ...rest] = SHAKE_STEPS.map((step) => withTiming(step.to, { duration: step.ms }));
    offset.value = withSequence(first, ...rest);
  }, [offset]);
  return { offset, shake };
}
