/*
 * Lays out the PIN pad as three rows of digits and a last row of fingerprint, zero and delete. It
 * remembers nothing about the entry: each press goes straight to a callback, and the host decides
 * through `canDelete` whether the delete key is live.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';

export interface PinKeypadProps {
  onDigit: (digit: number) => void;
  onDelete: () => void;
  onFingerprint: () => void;
  /** At least one digit typed: the delete key shows and works only then. */
  canDelete: boolean;
}

/**
 * Zero is not listed because it shares the last row with the two action keys.
 */
const ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/**
 * The radius is half the side, which makes the key a circle. A disabled key keeps its size, so
 * zero stays in the middle column when delete is blank.
 */
function Key({ label, onPress, disabled, children }: { label: string; onPress: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        width: 74,
        height: 74,
        borderRadius: 37,
        // A disabled key (delete with nothing typed) is blank, circle and all.
        backgroundColor: disabled ? 'transparent' : pressed ? colours.pinKeyPressed : colours.pinKey,
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      {children}
    </Pressable>
  );
}

export function PinKeypad({ onDigit, onDelete, onFingerprint, canDelete }: PinKeypadProps) {
  // Serves both the mapped rows and the single zero; `map` also passes an index, which is ignored.
  const digit = (value: number) => (
    <Key key={value} label={String(value)} onPress={() => onDigit(value)}>
      <Text style={{ fontSize: 28, fontFamily: 'Jakarta-SemiBold', color: colours.pinKeyText }}>{value}</Text>
    </Key>
  );
  // At the minimum width of 270, three keys of 74 take 222 and leave two gaps of 24.
  return (
    <View style={{ width: '65%', minWidth: 270, alignSelf: 'center', gap: 18 }}>
      {ROWS.map((row) => (
        <View key={row[0]} style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          {row.map(digit)}
        </View>
      ))}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Key label="Use fingerprint" onPress={onFingerprint}>
          <Ionicons name="finger-print" size={32} color={colours.keyIcon} />
        </Key>
        {digit(0)}
        <Key label="Delete" onPress={onDelete} disabled={!canDelete}>
          {canDelete ? <Ionicons name="backspace-outline" size={30} color={colours.keyIcon} /> : null}
        </Key>
      </View>
    </View>
  );
}
