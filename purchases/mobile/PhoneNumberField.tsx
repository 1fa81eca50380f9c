import { Pressable, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { NetworkList, NetworkToggle } from './NetworkList';
import type { PhoneNumberState } from './usePhoneNumber';
import { colours } from '@/core/colours';

export interface PhoneNumberFieldProps {
  number: PhoneNumberState;
  className?: string;
}

/**
 * The phone box of the airtime and data screens: the network toggle, the number and the contacts
 * button, with the network list under it. Place it directly in the form's column: while the list
 * is open its dimmed layer covers that whole column, and a tap on the layer closes the list.
 */
export function PhoneNumberField({ number, className = '' }: PhoneNumberFieldProps) {
  return (
    <>
      {number.listOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close network list"
          onPress={number.closeList}
          className="absolute inset-0 bg-black/30"
          style={{ zIndex: 10 }}
        />
      ) : null}

      <View className={className} style={{ zIndex: 20 }}>
        <View className="flex-row items-center rounded-2xl bg-white px-3 py-1">
          <NetworkToggle network={number.network} open={number.listOpen} onPress={number.toggleList} />
          <TextInput
            value={number.phone}
            onChangeText={number.type}
            placeholder="Enter phone number"
            placeholderTextColor={colours.placeholder}
            accessibilityLabel="Phone number"
            keyboardType="phone-pad"
            maxLength={20}
            returnKeyType="done"
            // min-w-0: the entry gives up its width to the contacts button, not the other way round.
            className="min-w-0 flex-1 px-2 py-3 font-JakartaSemiBold text-[15px] text-black"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose from contacts"
            onPress={() => void number.pickContact()}
            hitSlop={8}
            className="p-2"
          >
            <Ionicons name="person-circle-outline" size={28} color={colours.primary.DEFAULT} />
          </Pressable>
        </View>
        {number.listOpen ? (
          <View className="absolute left-0 right-0" style={{ top: '100%', marginTop: 6 }}>
            <NetworkList selected={number.network} onSelect={number.chooseFromList} />
          </View>
        ) : null}
      </View>
    </>
  );
}
