/*
 * Draws a tick box and its label as one pressable row, with the state owned by the caller. A press
 * only hands the opposite of `checked` to `onChange`; the tick moves once the caller renders again
 * with the new value.
 */
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';

export function CheckBox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  // The label names the whole row, so box and text are announced and pressed as one.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      className="min-h-12 flex-row items-center"
    >
      <View
        style={{
          width: 18,
          height: 18,
          borderRadius: 4,
          borderWidth: 1.5,
          borderColor: colours.primary.DEFAULT,
          backgroundColor: checked ? colours.primary.DEFAULT : 'transparent',
        }}
        className="items-center justify-center"
      >
        {checked ? <Ionicons name="checkmark" size={14} color={colours.white} /> : null}
      </View>
      <Text className="ml-2 font-JakartaMedium text-[14px] text-neutral-700">{label}</Text>
    </Pressable>
  );
}
