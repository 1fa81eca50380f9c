import { useCallback } from 'react';
import { useSharedValue, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';

/** The wrong-PIN shake of the dot row: horizontal offsets and their durations, 400 ms in all. */
export const SHAKE_STEPS: readonly { to: number; ms: number }[] = [
  { to: -20, ms: 40 },
  { to: 20, ms: 80 },
  { to: -20, ms: 80 },
  { to: 20, ms: 80 },
  { to: -20, ms: 80 },
  { to: 0, ms: 40 },
];

export function useShake(): { offset: SharedValue<number>; shake: () => void } {
  const offset = useSharedValue(0);
  const shake = useCallback(() => {
    const [first, ...rest] = SHAKE_STEPS.map((step) => withTiming(step.to, { duration: step.ms }));
    offset.value = withSequence(first, ...rest);
  }, [offset]);
  return { offset, shake };
}
