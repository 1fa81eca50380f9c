import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomButton, DISABLED_LOOK } from '../../controls/CustomButton';
import { PurchaseConfirmation, PurchaseSuccess, type SummaryRowProps } from '../../controls/sheets';
import { formatWithCommas, getProviderLogo } from '../../helpers';
import { buyAirtime } from '../../service/endpoints';
import type { ServiceReply } from '../../service/types';
import { useAuth } from '../../session/AuthProvider';
import { PaymentSheets, UnconfirmedNotice, usePayment } from '../payment';
import { PRESETS, addPreset, amountFromText, canPay, formatAmountInput, payButtonLabel } from './airtimeForm';
import {
  airtimeFailureMessage,
  airtimeRequest,
  airtimeSignature,
  isAirtimeAccepted,
  isAirtimePending,
  recordRefusalText,
  refusalText,
} from './airtimePurchase';
import { alertContactProblem, pickContactNumber } from './contacts';
import { NetworkList, NetworkToggle } from './NetworkList';
import { NetworkRow } from './NetworkRow';
import { NETWORKS } from './networks';
import { detectProvider, isNumberComplete, normalizePhoneNumber, type NetworkKey } from './phone';

const PLACEHOLDER_COLOUR = 'rgba(0,0,0,0.5)';

export function BuyAirtime() {
  const { walletBalance } = useAuth();
  const [network, setNetwork] = useState<NetworkKey>('mtn');
  const [phone, setPhone] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [amountText, setAmountText] = useState('');

  const complete = isNumberComplete(phone);
  const amount = amountFromText(amountText);
  const payable = canPay(phone, amountText);

  const payment = usePayment<ServiceReply>({
    submit: () => buyAirtime(airtimeRequest(network, phone, amountText)),
    isAccepted: isAirtimeAccepted,
    isPending: isAirtimePending,
    refusedToast: (reply) => ({ type: 'info', text1: 'Purchase unsuccessful check History', text2: refusalText(reply) }),
    failedToast: (error) => ({ type: 'error', text1: 'Transaction Error', text2: airtimeFailureMessage(error) }),
    signature: () => airtimeSignature(phone, amountText),
    recordFailedToast: (record) => ({ type: 'info', text1: 'Purchase unsuccessful check History', text2: recordRefusalText(record) }),
    failureLogPrefix: 'Error purchasing airtime:',
    flagRule: 'whenAttemptEnds',
  });

  /** A typed or picked number: normalised, and its prefix picks the network when it knows one. */
  const takeNumber = (normalised: string) => {
    setPhone(normalised);
    const found = detectProvider(normalised);
    if (found) setNetwork(found);
  };

  const chooseNetwork = (key: NetworkKey) => {
    setNetwork(key);
    setListOpen(false);
  };

  const pickContact = async () => {
    const picked = await pickContactNumber();
    if (picked.kind === 'picked') takeNumber(picked.phone);
    else alertContactProblem(picked.kind);
  };

  const logo = getProviderLogo(network);
  const summary: SummaryRowProps[] = [
    { label: 'Product Name', value: 'Airtime', logo },
    { label: 'Amount', value: `₦ ${formatWithCommas(amount)}` },
    { label: 'Phone Number', value: phone },
  ];

  return (
    <View className="flex-1 bg-canvas">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="flex-grow">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View className="flex-1 px-5 pt-5 pb-10">
            <NetworkRow onSelect={setNetwork} />

            {listOpen ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close network list"
                onPress={() => setListOpen(false)}
                className="absolute inset-0 bg-black/30"
                style={{ zIndex: 10 }}
              />
            ) : null}

            <View className="mt-6" style={{ zIndex: 20 }}>
              <View className="flex-row items-center rounded-2xl bg-white px-3 py-1">
                <NetworkToggle network={network} open={listOpen} onPress={() => setListOpen((open) => !open)} />
                <TextInput
                  value={phone}
                  onChangeText={(typed) => takeNumber(normalizePhoneNumber(typed))}
                  placeholder="Enter phone number"
                  placeholderTextColor={PLACEHOLDER_COLOUR}
                  accessibilityLabel="Phone number"
                  keyboardType="phone-pad"
                  maxLength={20}
                  returnKeyType="done"
                  className="flex-1 px-2 py-3 font-JakartaSemiBold text-[15px] text-black"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Choose from contacts"
                  onPress={() => void pickContact()}
                  hitSlop={8}
                  className="p-2"
                >
                  <Ionicons name="person-circle-outline" size={28} color="#8B5CF6" />
                </Pressable>
              </View>
              {listOpen ? (
                <View className="absolute left-0 right-0" style={{ top: '100%', marginTop: 6 }}>
                  <NetworkList selected={network} onSelect={chooseNetwork} />
                </View>
              ) : null}
            </View>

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

              <CustomButton
                title={payButtonLabel(amountText)}
                onPress={payment.open}
                disabled={!payable || payment.checking}
                className={`mt-6 ${payable && !payment.checking ? '' : DISABLED_LOOK}`}
              />
              <UnconfirmedNotice payment={payment} />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>

      <PaymentSheets
        payment={payment}
        confirmHeight={400}
        successHeight={450}
        confirmation={
          <PurchaseConfirmation amount={amount} rows={summary} balance={walletBalance} onPayNow={payment.payNow} onAddMoney={payment.addMoney} />
        }
        success={
          <PurchaseSuccess
            pending={payment.accepted === 'processing'}
            amount={amount}
            rows={[...summary, { label: 'Provider', value: NETWORKS[network].successText }]}
            onViewTransaction={payment.viewTransaction}
          />
        }
      />
    </View>
  );
}
