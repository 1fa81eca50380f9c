/*
 * Draws the airtime top-up form and turns what it holds into a purchase. The number, network and
 * amount text are held as state here; each render builds the purchase from them again and hands it
 * to usePayment, whose result drives the pay button, the sheets and the form locks. A recent
 * recipient or a buy-again request fills that same state through the setters that typing uses, so
 * there is one path from form to payment.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { NetworkRow, PhoneNumberField, isNumberComplete, usePhoneNumber } from '@/purchases/mobile';
import { AmountEntry, FormLock, PayButton, PaymentSheets, usePayment } from '@/purchases/payment';
import { RecentRecipients, phoneLook, useRecentRecipients, useRecipientName } from '@/purchases/recipients';
import { readAirtimeAgain } from '@/purchases/again/againParams';
import { useBuyAgain } from '@/purchases/again/useBuyAgain';
import { AIRTIME_NUMBER_RULES, PRESETS, canPay, formatAmountInput, payButtonLabel } from './airtimeForm';
import { airtimePurchase } from './airtimePurchase';
import { FormMainButton, FormScroll } from '@/controls/FormScroll';

export function BuyAirtime() {
  const number = usePhoneNumber(AIRTIME_NUMBER_RULES);
  const [amountText, setAmountText] = useState('');
  const { network, phone } = number;
  // Opens the amount entry only. The pay button checks the number and the amount for itself
  // through canPay.
  const complete = isNumberComplete(phone);
  const recipientName = useRecipientName('phone', phone);
  const payment = usePayment(airtimePurchase({ network, phone, amountText, recipientName }));
  const recent = useRecentRecipients();
  // The network is set after the number, so the one the airtime was bought on has the last word.
  // The amount goes through formatAmountInput because amountText holds the grouped text the field
  // shows: 2500 is stored as "2,500".
  useBuyAgain(readAirtimeAgain, (again) => {
    number.type(again.number);
    number.selectNetwork(again.network);
    setAmountText(formatAmountInput(String(again.amount)));
  });

  return (
    <View className="flex-1 bg-canvas">
      <FormScroll>
        <View className="flex-1 px-5 pt-5 pb-10">
          <FormLock locked={payment.checking}>
            <NetworkRow onSelect={number.selectNetwork} />

            <PhoneNumberField number={number} className="mt-6" />
            <RecentRecipients
              recipients={recent.phones}
              newest={recent.newest}
              look={phoneLook}
              // As if typed, then on the network it was bought on: a ported number keeps its network.
              onChoose={(recipient) => {
                number.type(recipient.number);
                number.selectNetwork(recipient.network);
              }}
              className="mt-4"
            />
          </FormLock>

          <View className="mt-6 rounded-2xl bg-white p-5">
            <Text className="font-JakartaBold text-lg text-black">Top Up</Text>
            <FormLock locked={payment.checking}>
              <AmountEntry presets={PRESETS} amountText={amountText} onChange={setAmountText} enabled={complete} placeholder="Amount" />
            </FormLock>

            <FormMainButton>
              <PayButton payment={payment} title={payButtonLabel(amountText)} enabled={canPay(phone, amountText)} className="mt-6" />
            </FormMainButton>
          </View>
        </View>
      </FormScroll>

      <PaymentSheets payment={payment} />
    </View>
  );
}
