import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { formatWithCommas } from '../../helpers';
import { NetworkRow, PhoneNumberField, isNumberComplete, usePhoneNumber } from '../mobile';
import { PayButton, PaymentSheets, usePayment } from '../payment';
import { AIRTIME_NUMBER_RULES, PRESETS, addPreset, canPay, formatAmountInput, payButtonLabel } from './airtimeForm';
import { airtimePurchase } from './airtimePurchase';

const PLACEHOLDER_COLOUR = 'rgba(0,0,0,0.5)';

export function BuyAirtime() {
  const number = usePhoneNumber(AIRTIME_NUMBER_RULES);
  const [amountText, setAmountText] = useState('');
  const { network, phone } = number;
  const complete = isNumberComplete(phone);
  const payment = usePayment(airtimePurchase({ network, phone, amountText }));

  return (
    <View className="flex-1 bg-canvas">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="flex-grow">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View className="flex-1 px-5 pt-5 pb-10">
            <NetworkRow onSelect={number.selectNetwork} />

            <PhoneNumberField number={number} className="mt-6" />

            <View className="mt-6 rounded-2xl bg-white p-5">
              <Text className="font-JakartaBold text-lg text-black">Top Up</Text>
              <View className="mt-4 flex-row flex-wrap justify-between" style={{ rowGap: 12 }}>
                {PRESETS.map((preset) => {
                  const label = `+₦${formatWithCommas(preset)}`;
                  return (
                    <Pressable
                      key={preset}
                      accessibilityRole="button"
                      accessibilityLabel={label}
                      accessibilityState={{ disabled: !complete }}
                      disabled={!complete}
                      onPress={() => setAmountText((current) => addPreset(current, preset))}
                      className="w-[31%] items-center rounded-xl border border-primary-200 bg-primary-100 py-3"
                    >
                      <Text className="font-JakartaSemiBold text-sm text-primary-700" style={{ opacity: complete ? 1 : 0.4 }}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>

              <View className="mt-5 flex-row items-center rounded-xl border border-neutral-200 px-4">
                <Text className="font-JakartaBold text-lg text-black">₦</Text>
                <TextInput
                  value={amountText}
                  onChangeText={(typed) => setAmountText(formatAmountInput(typed))}
                  editable={complete}
                  placeholder="Amount"
                  placeholderTextColor={PLACEHOLDER_COLOUR}
                  accessibilityLabel="Amount"
                  keyboardType="number-pad"
                  className="flex-1 px-2 py-3 font-JakartaSemiBold text-[15px] text-black"
                />
              </View>

              <PayButton payment={payment} title={payButtonLabel(amountText)} enabled={canPay(phone, amountText)} className="mt-6" />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>

      <PaymentSheets payment={payment} />
    </View>
  );
}
