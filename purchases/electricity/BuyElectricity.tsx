/*
 * Draws the electricity payment form and joins the company list, the meter, the amount and the
 * payment. The meter's state lives in `useMeter` and the amount lives here, so clearing has to
 * cross between them: a meter that is not found empties the amount, and a closed success sheet
 * empties both. A payment configuration is built from the current values on every render and
 * handed to `usePayment`. Control runs from company and meter to verification; until that
 * succeeds, the amount entry and the Pay button stay disabled.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { log } from '@/core/log';
import { getProviderLogo, toSentenceCase } from '@/helpers';
import { useElectricPlansQuery } from '@/service/queries/catalogues';
import { AmountEntry, FormLock, PayButton, PaymentSheets, usePayment } from '@/purchases/payment';
import { RecentRecipients, companyNamed, meterLook, metersWithCompanies, useRecentRecipients, useRecipientName } from '@/purchases/recipients';
import { readElectricityAgain } from '@/purchases/again/againParams';
import { useBuyAgain } from '@/purchases/again/useBuyAgain';
import { CompanySheet } from './CompanySheet';
import { PRESETS, canPay, formatAmountInput, isProceedOffered, payLabel } from './electricityForm';
import { electricityPurchase } from './electricityPurchase';
import { MeterTypeChoice } from './MeterTypeChoice';
import { useMeter } from './useMeter';
import { NumberToVerify, VerificationLines } from '@/purchases/verification/VerificationLines';
import { FormMainButton, FormScroll } from '@/controls/FormScroll';
import { colours } from '@/core/colours';
import { ProviderRow } from '@/controls/ProviderRow';

export const PLANS_FAILED_TOAST = { type: 'error', text1: 'Failed, Check your connection or refresh the page', visibilityTime: 4000 } as const;
export const NOT_FOUND_LINE = 'Meter does not exist. Please check and re-enter';

export function BuyElectricity() {
  const plans = useElectricPlansQuery();
  const [amountText, setAmountText] = useState('');
  const [choosing, setChoosing] = useState(false);
  // Changing the company, type or number drops the verification but leaves the amount typed, so a
  // customer who corrects a digit need not enter it again. A meter that is not found clears it.
  const meter = useMeter({ onNotFound: () => setAmountText('') });
  const { company, meterType, meterNumber, verified } = meter;
  // Runs when the success sheet is closed. The chosen company survives, because `meter.reset`
  // empties the number and returns the type to prepaid without touching the company.
  const resetForm = () => {
    meter.reset();
    setAmountText('');
  };

  const recipientName = useRecipientName('meter', meterNumber);
  // Before verification the meter name is empty text. It does not reach a payment that way, since
  // Pay needs `verified` as well as an amount in range.
  const payment = usePayment(
    electricityPurchase({ company, meterType, meterNumber, amountText, meterName: verified?.name ?? '', onSuccessClosed: resetForm, recipientName }),
  );

  // `errorUpdatedAt` is a dependency so that another failed download shows the toast again, even
  // when `isError` has stayed true and the error is the same object.
  useEffect(() => {
    if (!plans.isError) return;
    log.error('Error fetching electric plans:', plans.error);
    Toast.show(PLANS_FAILED_TOAST);
  }, [plans.isError, plans.error, plans.errorUpdatedAt]);

  const recent = useRecentRecipients();
  // Until the list arrives, the saved meters are matched against an empty one; they are matched
  // again on the render that brings the data.
  const recentMeters = metersWithCompanies(recent.meters, plans.data ?? []);
  // A company the list no longer holds cannot be paid: the form opens as it would otherwise.
  useBuyAgain(
    readElectricityAgain,
    (again) => {
      // The lookup needs the downloaded list, which is why the last argument of `useBuyAgain`
      // stays false until `plans.data` exists. Against the empty fallback no company would match
      // and nothing would be filled in.
      const plan = companyNamed(plans.data ?? [], again.company);
      if (!plan) return;
      // `chooseRecent` fills in the meter and starts a new verification after the render. The
      // amount set next therefore waits for that result, and is cleared again if the meter is not
      // found. It is formatted as typed text would be, so 12500 shows as 12,500.
      meter.chooseRecent({ plan, number: again.meter, company: again.company, meterType: again.meterType });
      setAmountText(formatAmountInput(String(again.amount)));
    },
    plans.data !== undefined,
  );

  // For display only. `CompanySheet` gets the unaltered `company.name`, because that is what marks
  // the chosen row.
  const companyName = toSentenceCase(company.name);
  const companyLogo = getProviderLogo(company.logoKey);

  // Two separate locks hold the meter card and the amount entry while `payment.checking` is true.
  // The Pay button sits outside both.
  return (
    <View className="flex-1 bg-canvas">
      <FormScroll
        refreshControl={
          <RefreshControl
            refreshing={plans.isRefetching}
            onRefresh={() => void plans.refetch()}
            colors={[colours.primary.DEFAULT]}
            tintColor={colours.primary.DEFAULT}
          />
        }
      >
        <View className="flex-1 px-5 pt-5 pb-10">
          <FormLock locked={payment.checking}>
            <View className="rounded-2xl bg-white p-5">
              <ProviderRow headed name={companyName} logo={companyLogo} onPress={() => setChoosing(true)} />
              <MeterTypeChoice chosen={meterType} onChoose={meter.chooseType} />
            </View>

            <View className="mt-6 rounded-2xl bg-white p-5">
              <Text className="font-JakartaBold text-lg text-black">Meter Number</Text>
              <NumberToVerify
                value={meterNumber}
                onChangeText={meter.editNumber}
                onVerify={meter.verify}
                placeholder="Enter meter number"
                accessibilityLabel="Meter Number"
                proceedOffered={isProceedOffered(meterNumber)}
                notFound={meter.notFound}
                className="mt-3"
              />
              <VerificationLines
                checking={meter.checking}
                notFoundText={meter.notFound ? NOT_FOUND_LINE : null}
                verified={verified}
                clearLabel="Clear meter"
                onClear={() => meter.editNumber('')}
              />
              <RecentRecipients recipients={recentMeters} newest={recent.newest} look={meterLook} onChoose={meter.chooseRecent} className="mt-4" />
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

            <FormMainButton>
              <PayButton payment={payment} title={payLabel(amountText)} enabled={canPay(!!verified, amountText)} className="mt-6" />
            </FormMainButton>
          </View>
        </View>
      </FormScroll>

      <CompanySheet
        isVisible={choosing}
        onClose={() => setChoosing(false)}
        plans={plans.data ?? []}
        chosenName={company.name}
        onSelect={(plan) => {
          // Choosing a company drops the earlier verification, so the amount entry is disabled
          // until the meter is verified with the new one.
          meter.chooseCompany(plan);
          setChoosing(false);
        }}
      />
      <PaymentSheets payment={payment} />
    </View>
  );
}
