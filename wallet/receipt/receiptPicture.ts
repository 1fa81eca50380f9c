import type { ReceiptPicture } from '@/controls/ReceiptPictureLayout';
import { formatWithCommas, getTransactionStatus } from '@/helpers';
import type { ReceiptRecord } from '@/wallet/transactions/TransactionRecord';
import { STATUS_BADGE, statusTone } from '@/wallet/transactions/rowLook';
import { colours } from '@/core/colours';
import { receiptHeading, receiptIdentifier, receiptProduct, receiptText } from './receipt';

/** The pill's text as the receipt shows it: the check mark only where the purchase went through. */
export function statusPillText(status: string): string {
  return statusTone(status) === 'success' ? `${status} ✓` : status;
}

/**
 * The receipt screen's rows as a picture. The identifier row is the screen's own, so a token or
 * PINs are drawn exactly where the screen shows them, and nowhere else.
 */
export function receiptPicture(record: ReceiptRecord, mark?: string): ReceiptPicture {
  const status = getTransactionStatus(record.status);
  // A mark (the record is not in the history) takes the pill's place, in the app's neutral greys.
  const badge = mark ? { text: colours.ink, background: colours.field } : STATUS_BADGE[statusTone(status)];
  const identifier = receiptIdentifier(record);
  const naira = (value: unknown) => `₦${formatWithCommas(value as number | string | undefined)}`;
  return {
    heading: receiptHeading(record),
    amount: `₦ ${formatWithCommas(record.amount as number | string | undefined)}`,
    status: { text: mark ?? statusPillText(status), colour: badge.text, background: badge.background },
    rows: [
      { label: 'Balance Before', value: naira(record.oldbal) },
      { label: 'Balance After', value: naira(record.newbal) },
      { label: 'Product', value: receiptProduct(record) },
      { label: identifier.label, value: identifier.value, boxed: identifier.copyable },
      { label: 'Date & Time', value: receiptText(record.date) },
      { label: 'Reference Number', value: receiptText(record.transref) },
      { label: 'Description', value: receiptText(record.servicedesc) },
    ],
    reference: receiptText(record.transref),
  };
}
