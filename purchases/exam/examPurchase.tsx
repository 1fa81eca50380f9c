/*
 * Turns the exam form's current values into the configuration that the shared payment flow runs
 * on. The request, the summary rows, the signature and the shared text all close over the same
 * form values, so they agree with one another. A result arrives either as the service's direct
 * reply or as one rebuilt from a history record by replyFromRecord, and both are shown through the
 * same panel. Refusals, direct or recorded, become toasts through one helper.
 */
import { ApiResponseDisplay, resultShareMessage } from '@/controls/ApiResponseDisplay';
import type { SummaryRowProps } from '@/controls/sheets';
import { getProviderLogo, toSentenceCase } from '@/helpers';
import { buyExamPin } from '@/service/endpoints';
import { examAgainHref } from '@/helpers/buyAgain';
import type { ServiceReply } from '@/service/types';
import { type PurchaseConfig, type ToastContent, firstText, isSuccessStatus } from '@/purchases/payment';
import { examProviderId, replyFromRecord, resultText } from './examForm';

/**
 * Takes unknown because a history record's field may hold anything; when firstText finds no text,
 * the fixed line stands in.
 */
const refused = (message: unknown): ToastContent => ({
  type: 'error',
  text1: 'Payment Failed',
  text2: firstText(message) ?? 'Unable to process your payment',
});

export interface ExamForm {
  /** Lower-case body key: "waec". */
  body: string;
  /**
   * Digits as typed; sent to the service as text, not converted to a number.
   */
  quantity: string;
  /** The price text of the form ("7,000.00"). */
  price: string;
  /**
   * The same sum as price but as a number in naira: 7000 beside "7,000.00".
   */
  total: number;
  onSuccessClosed: () => void;
}

/** The exam-PIN screen's purchase, from its form as it stands. */
export function examPurchase({ body, quantity, price, total, onSuccessClosed }: ExamForm): PurchaseConfig<ServiceReply> {
  const logo = getProviderLogo(body);
  const amountRow: SummaryRowProps = { label: 'Amount', value: `₦ ${price}` };
  const quantityRow: SummaryRowProps = { label: 'Quantity', value: quantity };
  return {
    // The service gets its own id for the body, not the key: "waec" goes out as "1".
    submit: (ref) => buyExamPin({ provider: examProviderId(body), quantity, ref }),
    again: examAgainHref(body, quantity),
    referenceKind: 'exam',
    isAccepted: isSuccessStatus,
    refusedToast: (reply) => refused(firstText(reply.message, reply.msg)),
    failedToast: () => ({ type: 'error', text1: 'Payment Error', text2: 'Something went wrong. Please try again.' }),
    signature: () => ({ kind: 'exam', identifier: '', amount: total }),
    // The same record field that replyFromRecord reads for PINs is read here as the reason for the
    // failure.
    recordFailedToast: (record) => refused(record.api_response_log),
    failureLogPrefix: 'Error buying exam PIN:',
    flagRule: 'whenAttemptEnds',
    onSuccessClosed,
    amount: total,
    confirmation: {
      rows: [{ label: 'Product Name', value: 'Exam Pin', logo }, { label: 'Provider', value: body.toUpperCase() }, amountRow, quantityRow],
      height: 470,
    },
    success: {
      rows: [{ label: 'Product Name', value: 'Exam PIN', logo }, { label: 'Provider', value: toSentenceCase(body) }, amountRow, quantityRow],
      height: 550,
      replyFromRecord,
      // The text is worked out once, so what the customer shares matches what the panel shows.
      panel: (reply) => {
        const text = resultText(reply);
        const share = resultShareMessage({
          title: `${body.toUpperCase()} PINs`,
          subject: `${body.toUpperCase()} × ${quantity}`,
          result: text,
          amount: `₦${price}`,
          reference: firstText(reply.transref),
        });
        return <ApiResponseDisplay apiResponseLog={text} shareMessage={share} />;
      },
    },
  };
}
