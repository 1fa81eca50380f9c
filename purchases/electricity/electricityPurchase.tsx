import { ApiResponseDisplay, resultShareMessage } from '@/controls/ApiResponseDisplay';
import type { SummaryRowProps } from '@/controls/sheets';
import { formatWithCommas, getProviderLogo } from '@/helpers';
import { buyElectricity, verifyMeterNumber } from '@/service/endpoints';
import { electricityAgainHref } from '@/helpers/buyAgain';
import { numberWithName } from '@/purchases/recipients/recipients';
import { UnreadableReply } from '@/service/replies';
import type { ServiceReply } from '@/service/types';
import { type PurchaseConfig, type ToastContent, firstText, isSuccessStatus } from '@/purchases/payment';
import { amountFromText, purchaseBody, purchasedCode, replyFromRecord, verificationBody, type Company, type MeterType } from './electricityForm';

/** A reply that is not a JSON object (a broken body) is a failed check, not a meter that does not exist. */
export async function checkMeter(company: Company, meterType: MeterType, meterNumber: string): Promise<ServiceReply> {
  const reply: unknown = await verifyMeterNumber(verificationBody(company, meterType, meterNumber));
  if (typeof reply !== 'object' || reply === null) throw new UnreadableReply('meter verification');
  return reply as ServiceReply;
}

export const INVALID_METER_TOAST: ToastContent = { type: 'error', text1: 'Invalid Meter', text2: 'Please check the meter number and try again.' };
export const VERIFICATION_ERROR_TOAST: ToastContent = {
  type: 'error',
  text1: 'Verification Error',
  text2: 'Unable to verify meter number. Please try again later.',
};

const refused = (message: unknown): ToastContent => ({
  type: 'error',
  text1: 'Payment unsuccessful check History',
  text2: firstText(message) ?? 'Unable to process your payment',
});

export interface ElectricityForm {
  company: Company;
  meterType: MeterType;
  meterNumber: string;
  amountText: string;
  meterName: string;
  onSuccessClosed: () => void;
  /** The name the customer gave this meter, shown beside it on the sheets. */
  recipientName?: string | null;
}

/** The electricity screen's payment, from its form as it stands. */
export function electricityPurchase({
  company,
  meterType,
  meterNumber,
  amountText,
  meterName,
  onSuccessClosed,
  recipientName,
}: ElectricityForm): PurchaseConfig<ServiceReply> {
  const amount = amountFromText(amountText);
  const product: SummaryRowProps = { label: 'Product Name', value: 'Electric Bill', logo: getProviderLogo(company.logoKey) };
  const provider: SummaryRowProps = { label: 'Provider', value: company.name };
  const meter: SummaryRowProps = { label: 'Meter Number', value: numberWithName(meterNumber, recipientName) };
  const name: SummaryRowProps = { label: 'Meter Name', value: meterName };
  const amountRow: SummaryRowProps = { label: 'Amount', value: `₦ ${formatWithCommas(amount)}` };
  return {
    submit: (ref) => buyElectricity({ ...purchaseBody(company, meterType, meterNumber, amount), ref }),
    again: amount > 0 ? electricityAgainHref(company.name.split(' ')[0], meterType, meterNumber, amount) : null,
    referenceKind: 'meter',
    isAccepted: isSuccessStatus,
    refusedToast: (reply) => refused(firstText(reply.message, reply.msg)),
    failedToast: () => ({ type: 'error', text1: 'Payment Error', text2: 'Something went wrong. Please try again.' }),
    // An unanswered vend is where a customer pays twice: look for it in the history instead.
    signature: () => ({ kind: 'electricity', identifier: meterNumber, amount }),
    recordFailedToast: (record) => refused(record.api_response_log),
    failureLogPrefix: 'Error paying electricity bill:',
    flagRule: 'whenAttemptEnds',
    onSuccessClosed,
    amount,
    confirmation: { rows: [product, provider, meter, name, amountRow], height: 450 },
    success: {
      rows: [product, provider, amountRow, meter, name],
      height: 550,
      replyFromRecord,
      panel: (reply) => {
        const code = purchasedCode(reply);
        if (!code) return null;
        const share = resultShareMessage({
          title: 'Electricity token',
          subject: `${company.name} meter ${meterNumber}`,
          result: code,
          amount: `₦${formatWithCommas(amount)}`,
          reference: firstText(reply.transref),
        });
        return <ApiResponseDisplay apiResponseLog={code} shareMessage={share} />;
      },
    },
  };
}
