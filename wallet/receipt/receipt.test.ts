/*
 * Checks the rules that turn a transaction record into receipt wording, without drawing anything.
 * Most cases run a description through the real parser first, so they cover the parser and the
 * receipt rules together, and a change to the parser's output can fail them. The last group covers
 * the way in, from address parameter to record or null.
 */
import { parseTransactionDescription } from '@/helpers';
import type { ReceiptRecord } from '@/wallet/transactions/TransactionRecord';
import { getIdentifierLabel, readReceiptParam, receiptHeading, receiptIdentifier, receiptLogoKey, receiptProduct } from './receipt';

/**
 * The order of the spreads matters: parsed fields come after the defaults, and `extra` comes last
 * and wins. That lets a case force a provider such as "e" whatever the parser makes of the
 * description.
 */
const receipt = (servicedesc: string, extra: Partial<ReceiptRecord> = {}): ReceiptRecord => ({
  servicedesc,
  amount: 100,
  ...parseTransactionDescription(servicedesc),
  ...extra,
});

describe('getIdentifierLabel', () => {
  // The words are matched anywhere in the title, but with exact case. So "Airtel" misses AIRTEL,
  // "ikeja" misses Ikeja, and "Eko" is not in the list at all; the three fall through to
  // "Identifier".
  it.each([
    ['Ikeja - Electricity Bill', 'Meter Number'],
    ['Port - Electricity Bill', 'Meter Number'],
    ['YEDC - Electricity Bill', 'Meter Number'],
    ['Eko - Electricity Bill', 'Identifier'],
    ['MTN 1GB - 30days', "Recipient's Number"],
    ['9MOBILE 500MB - 7days', "Recipient's Number"],
    ['DSTV - Cable Subs', 'Device Number'],
    ['WAEC - Exam Pin', 'PIN'],
    ['NABTEB - Exam Pin', 'PIN'],
    ['Wallet Funding', 'Identifier'],
    ['MTN - Airtime', "Recipient's Number"],
    ['Airtel - Airtime', 'Identifier'],
    ['ikeja - electricity', 'Identifier'],
  ])('%p is labelled %p', (title, label) => {
    expect(getIdentifierLabel(title)).toBe(label);
  });
});

describe('receipt logo, heading and product', () => {
  // Two routes show here. A usable provider is the heading as it stands and the logo key in
  // capitals: "Ikeja" gives IKEJA. An unusable one is replaced by the description: its first word
  // for the logo, its first three for the heading.
  it.each([
    ['MTN Airtime N100 to 08031234567', 'MTN', 'MTN Airtime N100'],
    ['Airtel Airtime N200 to 08021234567', 'AIRTEL', 'Airtel Airtime N200'],
    ['9mobile Airtime N200 to 09091234567', '9MOBILE', '9mobile Airtime N200'],
    ['Data Purchase of GLO 2GB 30days 08051234567', 'GLO', 'GLO'],
    ['Electricity Purchase of Ikeja 45011223344', 'IKEJA', 'Ikeja'],
    ['Wallet funding of N5,000 via Wema', 'WALLET', 'Wallet'],
  ])('%p shows the %p logo under %p', (description, logo, heading) => {
    const record = receipt(description);
    expect(receiptLogoKey(record)).toBe(logo);
    expect(receiptHeading(record)).toBe(heading);
  });

  it('names 9mobile for a short or "time" first word', () => {
    // The provider is one character long, so the description decides. Its first trimmed word is
    // "9M", and two characters or fewer count as 9mobile.
    expect(receiptLogoKey(receipt('  9M Airtime N50', { provider: 'e' }))).toBe('9MOBILE');
    // "Airtime" is the first word and contains "time", which also means 9mobile.
    expect(receiptLogoKey(receipt('Airtime top-up', { provider: 'x' }))).toBe('9MOBILE');
    // The provider is compared without regard to case, so "TIME" is set aside too; the first word
    // "Glo" is then an ordinary key.
    expect(receiptLogoKey(receipt('Glo Airtime', { provider: 'TIME' }))).toBe('GLO');
  });

  it('shows no logo when there is no description to name the network', () => {
    // Splitting an empty description still gives one empty word, and that word must end in null:
    // by the length rule alone it would count as 9mobile.
    expect(receiptLogoKey(receipt('', { provider: '' }))).toBeNull();
  });

  // Products cut from a title keep the blank after the hyphen, as in " Exam Pin", because the part
  // is returned untrimmed.
  it.each([
    ['Data Purchase of MTN 1GB 30days 08031234567', ' 30days'],
    ['Electricity Purchase of Ikeja 45011223344', ' Electricity Bill'],
    ['WAEC Result Checker PIN', ' Exam Pin'],
    ['Wallet funding of N5,000 via Wema', 'Wallet funding'],
    ['MTN Airtime N100 to 08031234567', ' Airtime'],
  ])('%p has the product %p', (description, product) => {
    expect(receiptProduct(receipt(description))).toBe(product);
  });

  it('falls back to the first two words when the title has nothing between its hyphens', () => {
    // "Odd -" splits into "Odd " and an empty part, so the hyphen alone is not enough and the
    // description supplies "Odd line".
    expect(receiptProduct(receipt('Odd line here', { title: 'Odd -' }))).toBe('Odd line');
  });
});

describe('receipt identifier', () => {
  it('shows and copies the response log of exam PINs and meters', () => {
    expect(receiptIdentifier(receipt('WAEC Result Checker PIN', { api_response_log: 'PIN: 1234-5678' }))).toEqual({
      label: 'PIN',
      value: 'PIN: 1234-5678',
      copyable: true,
    });
    // The meter number 45011223344 is parsed as the identifier, yet the value must be the response
    // text, since that holds the token.
    expect(receiptIdentifier(receipt('Electricity Purchase of Ikeja 45011223344', { api_response_log: 'Token 1111' }))).toEqual({
      label: 'Meter Number',
      value: 'Token 1111',
      copyable: true,
    });
  });

  it('shows the identifier otherwise', () => {
    expect(receiptIdentifier(receipt('Wallet funding of N5,000 via Wema'))).toEqual({ label: 'Identifier', value: 'wallet', copyable: false });
    // "Eko" is not among the meter words, so this electricity purchase shows its number under the
    // plain label and cannot be copied.
    expect(receiptIdentifier(receipt('Electricity Purchase of Eko 123456'))).toEqual({ label: 'Identifier', value: '123456', copyable: false });
  });
});

describe('readReceiptParam', () => {
  // The inputs fail at different steps: the missing and blank ones before parsing, "not json" and
  // the cut-off object inside it, and the rest as valid JSON that is not a record.
  it.each([undefined, '', '   ', 'not json', '{"a":', '[]', '[1,2]', 'null', '42', '"text"'])('%p is no receipt', (data) => {
    expect(readReceiptParam(data)).toBeNull();
  });

  it('reads the record and keeps the parsed fields it carries', () => {
    // The description "x" is parsed all the same, but the fields the record carries take
    // precedence one by one.
    const record = readReceiptParam(JSON.stringify({ tId: 1, servicedesc: 'x', provider: 'P', title: 'T', identifier: 'I' }));
    expect(record).toMatchObject({ tId: 1, provider: 'P', title: 'T', identifier: 'I' });
  });

  it('parses the description when the parsed fields are missing', () => {
    // The parameter arrives as a list here, and its first entry is read. With no parsed fields in
    // the record, the three expected values come from the description.
    const record = readReceiptParam([JSON.stringify({ servicedesc: 'Cable Purchase of GOTV Max 7012345678' })]);
    expect(record).toMatchObject({ provider: 'GOTV', title: 'GOTV - Cable Subs', identifier: '7012345678' });
  });
});
