import { drawReceiptPicture } from '@/controls/ReceiptPictureLayout';
import { parseTransactionDescription } from '@/helpers';
import { memoryTextWidth } from '@/platform/memoryPictures';
import { drawnTexts } from '@/platform/pictureTypes';
import type { ReceiptRecord } from '@/wallet/transactions/TransactionRecord';
import { receiptPicture } from './receiptPicture';

const receipt = (servicedesc: string, extra: Partial<ReceiptRecord> = {}): ReceiptRecord => ({
  servicedesc,
  amount: 7000,
  status: 0,
  date: '2025-03-05T10:20:00.000Z',
  oldbal: 25000,
  newbal: 18000,
  transref: 'Exam_1741170000000',
  ...parseTransactionDescription(servicedesc),
  ...extra,
});

const shown = (record: ReceiptRecord) => drawnTexts(drawReceiptPicture(receiptPicture(record), memoryTextWidth));

describe('the receipt as a picture', () => {
  it('draws the rows the receipt shows, in its order, with the PINs boxed under "PIN"', () => {
    const record = receipt('Purchase of 2 WAEC result checker PIN', { api_response_log: '123456789012, 987654321098' });
    expect(shown(record)).toEqual([
      'PayBills',
      'Receipt',
      'WAEC',
      '₦ 7,000',
      'Success ✓',
      'BALANCE BEFORE',
      '₦25,000',
      'BALANCE AFTER',
      '₦18,000',
      'PRODUCT',
      'Exam Pin',
      'PIN',
      '123456789012, 987654321098',
      'DATE & TIME',
      '2025-03-05T10:20:00.000Z',
      'REFERENCE NUMBER',
      'Exam_1741170000000',
      'DESCRIPTION',
      'Purchase of 2 WAEC result checker PIN',
    ]);
    expect(receiptPicture(record).rows.find((row) => row.label === 'PIN')?.boxed).toBe(true);
  });

  it.each([
    ['an Ikeja meter, whose receipt shows the token', 'Purchase of Ikeja Electric prepaid token for meter 45012345678', true],
    ['an Eko meter, whose receipt shows the meter instead', 'Purchase of Eko prepaid token for meter 45012345678', false],
    ['airtime, which has no token at all', 'MTN Airtime VTU of N100 to 08031234567', false],
  ])('a receipt of %s draws the token: %p', (_case, servicedesc, drawn) => {
    const texts = shown(receipt(servicedesc, { api_response_log: 'Token: 5555-6666-7777-8888-9999' }));
    expect(texts.some((text) => text.includes('5555-6666'))).toBe(drawn);
  });

  it.each([
    [0, 'Success ✓'],
    [5, 'Processing'],
    [7, 'Failed'],
    [undefined, 'Failed'],
  ])('status %p is drawn as the pill %p', (status, pill) => {
    expect(receiptPicture(receipt('Purchase of DSTV Compact for smartcard 7023456789', { status })).status?.text).toBe(pill);
  });

  it('names the file by the reference', () => {
    expect(receiptPicture(receipt('Purchase of DSTV Compact for smartcard 7023456789')).reference).toBe('Exam_1741170000000');
  });
});
