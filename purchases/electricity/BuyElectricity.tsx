import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Toast from 'react-native-toast-message';
import { log } from '@/core/log';
import { getProviderLogo, toSentenceCase } from '@/helpers';
import { useElectricPlansQuery } from '@/service/queries/catalogues';
import { AmountEntry, FormLock, PayButton, PaymentSheets, usePayment } from '@/purchases/payment';
import {
  RecentRecipients,
  companyNamed,
  meterLook,
  metersWithCompanies,
  useAfterRender,
  useRecentRecipients,
  type MeterRecipient,
} from '@/purchases/recipients';
import { readElectricityAgain } from '@/purchases/again/againParams';
import { useBuyAgain } from '@/purchases/again/useBuyAgain';
import type { ElectricPlan } from '@/service/replies';
import { useVerification } from '@/purchases/verification/useVerification';
import { CompanySheet } from './CompanySheet';
import {
  DEFAULT_COMPANY,
  PRESETS,
  canPay,
  companyOf,
  formatAmountInput,
  isProceedOffered,
  payLabel,
  readMeterReply,
  type MeterType,
} from './electricityForm';
import { INVALID_METER_TOAST, VERIFICATION_ERROR_TOAST, checkMeter, electricityPurchase } from './electricityPurchase';
import { NumberToVerify, VerificationLines } from '@/purchases/verification/VerificationLines';
import { DismissKeyboard } from '@/controls/DismissKeyboard';
import { colours } from '@/core/colours';
import { ProviderRow } from '@/controls/ProviderRow';

const METER_TYPES: readonly { type: MeterType; label: string }[] = [
  { type: 'prepaid', label: 'Prepaid' },
  { type: 'postpaid', label: 'Postpaid' },
];

export const PLANS_FAILED_TOAST = { type: 'error', text1: 'Failed, Check your connection or refresh the page', visibilityTime: 4000 } as const;
export const NOT_FOUND_LINE = 'Meter does not exist. Please check and re-enter';

export function BuyElectricity() {
  const plans = useElectricPlansQuery();
  const [company, setCompany] = useState(DEFAULT_COMPANY);
  const [meterType, setMeterType] = useState<MeterType>('prepaid');
  const [meterNumber, setMeterNumber] = useState('');
  const [amountText, setAmountText] = useState('');
  const [notFound, setNotFound] = useState(false);
  const [choosing, setChoosing] = useState(false);

  const meter = useVerification([company.name, company.code, meterType, meterNumber], {
    check: () => checkMeter(company, meterType, meterNumber),
    read: (reply) => readMeterReply(reply, meterNumber),
    failureLogPrefix: 'Error verifying meter number:',
    onFailed: () => Toast.show(VERIFICATION_ERROR_TOAST),
    onNotFound: () => {
      setNotFound(true);
      resetForm();
      Toast.show(INVALID_METER_TOAST);
    },
  });
  const verified = meter.verified;

  function resetForm() {
    meter.clear();
    setMeterNumber('');
    setAmountText('');
    setMeterType('prepaid');
  }

  const payment = usePayment(
    electricityPurchase({ company, meterType, meterNumber, amountText, meterName: verified?.name ?? '', onSuccessClosed: resetForm }),
  );

  useEffect(() => {
    if (!plans.isError) return;
    log.error('Error fetching electric plans:', plans.error);
    Toast.show(PLANS_FAILED_TOAST);
  }, [plans.isError, plans.error, plans.errorUpdatedAt]);

  const verify = () => {
    setNotFound(false);
    meter.start();
  };
  const editMeter = (typed: string) => {
    setMeterNumber(typed);
    setNotFound(false);
    meter.clear();
  };
  const chooseType = (type: MeterType) => {
    setMeterType(type);
    meter.clear();
  };
  const afterRender = useAfterRender();
  const recent = useRecentRecipients();
  const recentMeters = metersWithCompanies(recent.meters, plans.data ?? []);
  // Filled as if chosen and typed, then checked again: the name on a meter can change.
  const chooseRecent = ({ plan, number, meterType: type }: MeterRecipient & { plan: ElectricPlan }) => {
    setCompany(companyOf(plan));
    if (type) setMeterType(type);
    editMeter(number);
    afterRender(verify);
  };
  // A company the list no longer holds cannot be paid: the form opens as it would otherwise.
  useBuyAgain(
    readElectricityAgain,
    (again) => {
      const plan = companyNamed(plans.data ?? [], again.company);
      if (!plan) return;
      chooseRecent({ plan, number: again.meter, company: again.company, meterType: again.meterType });
      setAmountText(formatAmountInput(String(again.amount)));
    },
    plans.data !== undefined,
  );

  const companyName = toSentenceCase(company.name);
  const companyLogo = getProviderLogo(company.logoKey);

  return (
    <View className="flex-1 bg-canvas">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerClassName="flex-grow"
        refreshControl={
          <RefreshControl
            refreshing={plans.isRefetching}
            onRefresh={() => void plans.refetch()}
            colors={[colours.primary.DEFAULT]}
            tintColor={colours.primary.DEFAULT}
          />
        }
      >
        <DismissKeyboard>
          <View className="flex-1 px-5 pt-5 pb-10">
            <FormLock locked={payment.checking}>
              <View className="rounded-2xl bg-white p-5">
                <ProviderRow headed name={companyName} logo={companyLogo} onPress={() => setChoosing(true)} />
                <View className="mt-4 flex-row" style={{ columnGap: 12 }} accessibilityRole="radiogroup">
                  {METER_TYPES.map(({ type, label }) => {
                    const chosen = type === meterType;
                    return (
                      <Pressable
                        key={type}
                        accessibilityRole="radio"
                        accessibilityLabel={label}
                        accessibilityState={{ checked: chosen }}
                        aria-checked={chosen}
                        onPress={() => chooseType(type)}
                        className={`min-h-12 flex-1 items-center justify-center rounded-xl border ${chosen ? 'border-primary bg-primary-100' : 'border-neutral-200 bg-white'}`}
                      >
                        <Text className={`font-JakartaSemiBold text-sm ${chosen ? 'text-primary-700' : 'text-neutral-700'}`}>{label}</Text>
                        {chosen ? (
                          <View className="absolute right-0 top-0 rounded-bl-lg rounded-tr-xl bg-primary px-1">
                            <Ionicons name="checkmark" size={12} color={colours.white} />
                          </View>
                        ) : null}
                      </Pressable>
                    );
                  })}
                </View>
              </View>

              <View className="mt-6 rounded-2xl bg-white p-5">
                <Text className="font-JakartaBold text-lg text-black">Meter Number</Text>
                <NumberToVerify
                  value={meterNumber}
                  onChangeText={editMeter}
                  onVerify={verify}
                  placeholder="Enter meter number"
                  accessibilityLabel="Meter Number"
                  proceedOffered={isProceedOffered(meterNumber)}
                  notFound={notFound}
                  className="mt-3"
                />
                <VerificationLines
                  checking={meter.checking}
                  notFoundText={notFound ? NOT_FOUND_LINE : null}
                  verified={verified}
                  clearLabel="Clear meter"
                  onClear={() => editMeter('')}
                />
                <RecentRecipients recipients={recentMeters} look={meterLook} onChoose={chooseRecent} className="mt-4" />
              </View>
            </FormLock>

            <View className="mt-6 rounded-2xl bg-white p-5">
              <Text className="font-JakartaBold text-lg text-black">Select Amount</Text>
              <FormLock locked={payment.checking}>
                <AmountEntry
                  presets={PRESETS}
                  amountText={amountText}
                  onChange={setAmountText}
                  enabled={!!verified}
                  placeholder="1,000 - 500,000"
                  returnKeyType="done"
                />
              </FormLock>

              <PayButton payment={payment} title={payLabel(amountText)} enabled={canPay(!!verified, amountText)} className="mt-6" />
            </View>
          </View>
        </DismissKeyboard>
      </ScrollView>

      <CompanySheet
        isVisible={choosing}
        onClose={() => setChoosing(false)}
        plans={plans.data ?? []}
        chosenName={company.name}
        onSelect={(plan) => {
          setCompany(companyOf(plan));
          setChoosing(false);
          meter.clear();
        }}
      />
      <PaymentSheets payment={payment} />
    </View>
  );
}
