import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';

const SIZE = 170;
const GREEN = colours.chosen;
// The history badge's processing colour, so a pending purchase never wears the success green.
const AMBER = colours.pending;

/** The success sheet's looping tick: a disc that settles with a little bounce while two rings ripple out. */
export function SuccessAnimation({ pending = false }: { pending?: boolean }) {
  const colour = { backgroundColor: pending ? AMBER : GREEN, shadowColor: pending ? AMBER : GREEN };
  const ripple = useSharedValue(0);
  const beat = useSharedValue(1);

  useEffect(() => {
    ripple.value = withRepeat(withTiming(1, { duration: 1600, easing: Easing.out(Easing.ease) }), -1);
    beat.value = withRepeat(
      withSequence(
        withTiming(1.08, { duration: 400, easing: Easing.out(Easing.ease) }),
        withTiming(1, { duration: 400, easing: Easing.in(Easing.ease) }),
      ),
      -1,
    );
    return () => {
      cancelAnimation(ripple);
      cancelAnimation(beat);
    };
  }, [ripple, beat]);

  const outerRing = useAnimatedStyle(() => ({
    opacity: interpolate(ripple.value, [0, 1], [0.45, 0]),
    transform: [{ scale: interpolate(ripple.value, [0, 1], [0.6, 1]) }],
  }));
  const innerRing = useAnimatedStyle(() => ({
    opacity: interpolate(ripple.value, [0, 1], [0.6, 0.1]),
    transform: [{ scale: interpolate(ripple.value, [0, 1], [0.55, 0.8]) }],
  }));
  const disc = useAnimatedStyle(() => ({ transform: [{ scale: beat.value }] }));

  return (
    <View style={styles.box} accessibilityRole="image" accessibilityLabel={pending ? 'Processing' : 'Success'}>
      <Animated.View style={[styles.ring, colour, outerRing]} />
      <Animated.View style={[styles.ring, colour, innerRing]} />
      <Animated.View style={[styles.disc, colour, disc]}>
        <Ionicons name={pending ? 'time-outline' : 'checkmark'} size={64} color={colours.white} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  ring: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: GREEN },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: GREEN,
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});
