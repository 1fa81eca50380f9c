/*
 * Draws a slide's endless scene in the browser: a floating picture with an orbit, pulsing rings or
 * rising coins around it, as `motion` chooses. Everything that moves gets a 0 to 1 phase from
 * `useLoop` and interpolates it into position, angle, scale or opacity. Rings and coins are
 * several copies of one loop set apart by start delays, and they are invisible at both ends of the
 * phase, which hides the jump back to 0. Loops stop when their component unmounts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, View } from 'react-native';
import { CarouselIcon } from './CarouselIcon';
import { BUBBLE_STYLE, COIN_STYLE, ORBIT_ICONS, orbitBubble, risingCoins } from './scene';
import type { SlideAnimationProps } from './SlideAnimation';
import { colours } from '@/core/colours';

// The browser's scenes run on React Native's own Animated, which the web build carries anyway,
// rather than on the animation library the phone uses: that would weigh more than the first screen.

/** A 0 → 1 phase that repeats forever: back and forth when `reverse`, else restarting at 0. */
function useLoop(durationMs: number, { reverse = false, delayMs = 0 } = {}): Animated.Value {
  // Held in a ref so that renders keep the same value; the styles stay attached to the phase the
  // loop is driving.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Back and forth motion eases at both ends to soften each turn. A restarting loop is linear,
    // because easing would make the orbit slow down once per round.
    const easing = reverse ? Easing.inOut(Easing.ease) : Easing.linear;
    const there = Animated.timing(phase, { toValue: 1, duration: durationMs, easing, useNativeDriver: false });
    const back = Animated.timing(phase, { toValue: 0, duration: durationMs, easing, useNativeDriver: false });
    // `Animated.loop` resets the value before each round, so `there` alone jumps from 1 to 0. With
    // `reverse` a full round takes twice `durationMs`: 1800 gives 3600 ms.
    const loop = Animated.loop(reverse ? Animated.sequence([there, back]) : there);
    // The delay sits outside the loop so that it applies once. Inside, it would be repeated every
    // round and the copies would lose their even spacing. The phase stays at 0 meanwhile.
    const start = setTimeout(() => loop.start(), delayMs);
    // Clearing the timer covers an unmount during the delay, when the loop would otherwise start
    // afterwards; stopping covers a loop already running.
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [phase, durationMs, reverse, delayMs]);
  return phase;
}

/**
 * A quarter of the phase with 360 gives 90deg. Whole turns end where they began, so the restart at
 * 0 does not show.
 */
const turns = (phase: Animated.Value, degrees: number) => phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${degrees}deg`] });

function Orbit({ size, tint }: { size: number; tint: string }) {
  // One turn takes 14 seconds. After 3.5 seconds the ring stands at 90 degrees and each bubble at
  // -90 within it, and both read the same phase, so they cannot drift apart.
  const turn = useLoop(14000);
  // Each bubble turns back by as much as the ring turns, so its icon stays upright.
  const upright = { transform: [{ rotate: turns(turn, -360) }] };
  return (
    <Animated.View style={{ position: 'absolute', width: size, height: size, transform: [{ rotate: turns(turn, 360) }] }}>
      {ORBIT_ICONS.map((name, i) => (
        <Animated.View key={name} style={[BUBBLE_STYLE, orbitBubble(i, size), upright]}>
          <CarouselIcon name={name} size={20} color={tint} />
        </Animated.View>
      ))}
    </Animated.View>
  );
}

/**
 * The ring grows from 0.55 to 1.15 of its size, reaching its strongest opacity, 0.55, at a fifth
 * of the phase (480 ms), then fades to nothing. A delayed ring stays unseen until its loop starts,
 * as phase 0 is fully transparent.
 */
function PulseRing({ size, tint, delayMs }: { size: number; tint: string; delayMs: number }) {
  const phase = useLoop(2400, { delayMs });
  return (
    <Animated.View
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 3,
        borderColor: tint,
        opacity: phase.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.55, 0] }),
        transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1.15] }) }],
      }}
    />
  );
}

/**
 * With a size of 300 the coin climbs from 75 below the middle to 105 above it. It fades in over
 * the first 390 ms and out from 2080 ms. The translation comes before the rotation, so the tilt
 * does not bend the path away from vertical.
 */
function RisingCoin({ size, delayMs, offsetX }: { size: number; delayMs: number; offsetX: number }) {
  const phase = useLoop(2600, { delayMs });
  const rise = phase.interpolate({ inputRange: [0, 1], outputRange: [size * 0.25, -size * 0.35] });
  const tilt = phase.interpolate({ inputRange: [0, 1], outputRange: ['-20deg', '20deg'] });
  return (
    <Animated.View
      style={[
        COIN_STYLE,
        {
          left: size / 2 + offsetX - 18,
          top: size / 2,
          opacity: phase.interpolate({ inputRange: [0, 0.15, 0.8, 1], outputRange: [0, 1, 1, 0] }),
          transform: [{ translateY: rise }, { rotate: tilt }],
        },
      ]}
    >
      <CarouselIcon name="star" size={14} color={colours.white} />
    </Animated.View>
  );
}

/**
 * The slide's own looping scene: its picture, floating, with a motion drawn around it. Until
 * `pictureShown`, the picture is not drawn, so the browser does not fetch it.
 */
export function SlideAnimation({ motion, picture, width, height, tint, pictureShown = true }: SlideAnimationProps & { pictureShown?: boolean }) {
  // Both loops run for every motion, since hooks cannot be called conditionally; `swing` is simply
  // not read unless the motion asks for it.
  const float = useLoop(1800, { reverse: true });
  const swing = useLoop(2200, { reverse: true });
  // The scene is the largest square that fits. A box of 432 by 360 gives 360, and the picture
  // takes 0.62 of that, 223.2.
  const scene = Math.min(width, height);
  const pictureSize = scene * 0.62;
  // The float and the swing have different periods, 3600 and 4400 ms for a round trip, so the
  // combined movement does not repeat with each bob.
  const pictureMotion = {
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [-10, 10] }) },
      { rotate: motion === 'swing' ? swing.interpolate({ inputRange: [0, 1], outputRange: ['-5deg', '5deg'] }) : '0deg' },
    ],
  };

  // The scene is decoration and is hidden from screen readers. Later children paint on top, so the
  // orbit and rings lie behind the picture and the coins pass in front. Ring delays divide the
  // 2400 ms loop evenly: halves for pulse, thirds for swing. The picture's wrapper keeps its size
  // while the picture is held back, so nothing shifts when it appears.
  return (
    <View
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={{ width: scene, height: scene, alignItems: 'center', justifyContent: 'center' }}>
        {motion === 'orbit' ? <Orbit size={scene} tint={tint} /> : null}
        {motion === 'pulse' ? [0, 1200].map((delay) => <PulseRing key={delay} size={scene * 0.9} tint={tint} delayMs={delay} />) : null}
        {motion === 'swing' ? [0, 800, 1600].map((delay) => <PulseRing key={delay} size={scene * 0.95} tint={tint} delayMs={delay} />) : null}
        <Animated.View style={[pictureMotion, { width: pictureSize, height: pictureSize }]}>
          {pictureShown ? <Image source={picture} style={{ width: pictureSize, height: pictureSize }} resizeMode="contain" /> : null}
        </Animated.View>
        {motion === 'rise'
          ? risingCoins(scene).map((coin) => <RisingCoin key={coin.delay} size={scene} delayMs={coin.delay} offsetX={coin.x} />)
          : null}
      </View>
    </View>
  );
}
