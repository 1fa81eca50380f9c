import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '@/core/colours';

// The busy overlay's emblem, drawn the same on every platform; only what moves it differs.

/** Full-screen busy overlay around the emblem. */
export function BusyOverlay({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      aria-busy
      accessibilityViewIsModal
      testID="busy-overlay"
    >
      {children}
    </View>
  );
}

export function disc(size: number, colour: string) {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor: colour };
}

export const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  emblemColumn: { alignItems: 'center' },
  emblem: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute' },
  outerRing: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 4,
    borderColor: 'transparent',
    borderTopColor: colours.primary.DEFAULT,
    borderRightColor: colours.primary[400],
  },
  innerRing: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    borderWidth: 3,
    borderColor: 'transparent',
    borderBottomColor: colours.primary[300],
    borderLeftColor: colours.primary[200],
  },
  core: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colours.primary.DEFAULT,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  appIcon: { width: 55, height: 55, borderRadius: 27.5 },
  sparkle: { position: 'absolute', width: 8, height: 8, borderRadius: 4 },
  floorShadow: { marginTop: 8, width: 100, height: 30, borderRadius: 50, backgroundColor: 'rgba(139,92,246,0.08)' },
});
