import { Pressable, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { formatWithCommas } from '@/helpers';
import { colours } from '@/core/colours';
import { addPreset, amountRefusal, formatAmountInput } from './amountRules';

export interface AmountEntryProps {
  presets: readonly number[];
  amountText: string;
  onChange: (amountText: string) => void;
  /** Presets and field take input only when the form allows it (a number complete, a meter verified). */
  enabled: boolean;
  placeholder: string;
  returnKeyType?: ReturnKeyTypeOptions;
}

/** The "+₦" preset buttons and the naira field of a purchase form's amount card. */
export function AmountEntry({ presets, amountText, onChange, enabled, placeholder, returnKeyType }: AmountEntryProps) {
  const refusal = amountRefusal(amountText);
  return (
    <>
      {/* Three to a row, or fewer and wider when large text needs the room. */}
      <View className="mt-4 flex-row flex-wrap justify-between" style={{ rowGap: 12, columnGap: 8 }}>
        {presets.map((preset) => {
          const label = `+₦${formatWithCommas(preset)}`;
          return (
            <Pressable
              key={preset}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={() => onChange(addPreset(amountText, preset))}
              // A chip that takes no tap is grey with a grey label that still reads, not a faded purple one.
              className={`grow items-center rounded-xl border px-2 py-3 ${enabled ? 'border-primary-200 bg-primary-100' : 'border-neutral-200 bg-neutral-100'}`}
              style={{ minWidth: '30%', flexBasis: 'auto' }}
            >
              <Text className={`font-JakartaSemiBold text-sm ${enabled ? 'text-primary-700' : 'text-muted'}`}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View className={`mt-5 flex-row items-center rounded-xl border px-4 ${refusal ? 'border-danger' : 'border-neutral-200'}`}>
        <Text className="font-JakartaBold text-lg text-black">₦</Text>
        <TextInput
          value={amountText}
          onChangeText={(typed) => onChange(formatAmountInput(typed, amountText))}
          editable={enabled}
          placeholder={placeholder}
          placeholderTextColor={colours.placeholder}
          accessibilityLabel="Amount"
          keyboardType="number-pad"
          returnKeyType={returnKeyType}
          // min-w-0: an entry is as wide as its characters by default, which with large text overflows the box.
          className="min-w-0 flex-1 px-2 py-3 font-JakartaSemiBold text-[15px] text-black"
        />
      </View>
      {refusal ? (
        <Text accessibilityRole="alert" className="mt-2 font-JakartaMedium text-xs text-danger">
          {refusal}
        </Text>
      ) : null}
    </>
  );
}
