/*
 * Shows the two meter types as tiles and reports a press through `onChoose`. It holds no state of
 * its own: the parent passes the chosen type back in, and the border, text colour and tick all
 * follow from that.
 */
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';
import type { MeterType } from './electricityForm';

/**
 * The order here is the order on screen, and `type` doubles as the React key, so it must stay
 * unique.
 */
const METER_TYPES: readonly { type: MeterType; label: string }[] = [
  { type: 'prepaid', label: 'Prepaid' },
  { type: 'postpaid', label: 'Postpaid' },
];

/** Prepaid or postpaid, as two radio tiles side by side. */
export function MeterTypeChoice({ chosen, onChoose }: { chosen: MeterType; onChoose: (type: MeterType) => void }) {
  return (
    <View className="mt-4 flex-row" style={{ columnGap: 12 }} accessibilityRole="radiogroup">
      {METER_TYPES.map(({ type, label }) => {
        // One comparison drives both the look and the checked state read out by screen readers, so
        // they cannot disagree.
        const isChosen = type === chosen;
        return (
          <Pressable
            key={type}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: isChosen }}
            aria-checked={isChosen}
            onPress={() => onChoose(type)}
            className={`min-h-12 flex-1 items-center justify-center rounded-xl border ${isChosen ? 'border-primary bg-primary-100' : 'border-neutral-200 bg-white'}`}
          >
            <Text className={`font-JakartaSemiBold text-sm ${isChosen ? 'text-primary-700' : 'text-neutral-700'}`}>{label}</Text>
            {isChosen ? (
              <View className="absolute right-0 top-0 rounded-bl-lg rounded-tr-xl bg-primary px-1">
                <Ionicons name="checkmark" size={12} color={colours.white} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
