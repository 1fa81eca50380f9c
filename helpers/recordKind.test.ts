/*
 * Runs each sample line through the real description parser and then the classifier, so a case
 * passes only when both agree on the wording of the title that passes between them. Nothing is
 * stubbed: a changed title ending in either module shows up here as a wrong kind.
 */
import { parseTransactionDescription } from './transactionDescription';
import { recordKind, type RecordKind } from './recordKind';

describe('the kind of a history record, from its description', () => {
  // Order inside the parser decides some rows. "Purchase of MTN NECO bundle" is an exam because
  // exam bodies are searched for anywhere in the text before the first word is tried as a network.
  // Data rows match no title ending: "Purchase of AIRTEL 2GB 30days 08021234567" becomes "AIRTEL
  // 2GB - 30days" and falls through to the default. Empty text still gets the title " - Airtime".
  it.each<[string, RecordKind]>([
    ['MTN Airtime VTU of ₦1,250 to 08037654321', 'airtime'],
    ['Airtel Airtime VTU of N100 to 08021234567', 'airtime'],
    ['Purchase of MTN 1GB SME - 30days for 08037654321', 'data'],
    ['Purchase of 9MOBILE 500MB for 08091234567', 'data'],
    ['Purchase of Ikeja Electric prepaid ₦1,000 for 45012345678', 'electricity'],
    ['Purchase of EKEDC postpaid for 12345678901', 'electricity'],
    ['Purchase of DSTV Compact for 7012345678', 'cable'],
    ['Purchase of GOTV Max for 2012345678', 'cable'],
    ['Purchase of 2 WAEC Result Checker PIN', 'exam'],
    ['NECO Token x1', 'exam'],
    ['Wallet funding of N5,000 from transfer', 'funding'],
    ['Wallet Credit of N200 reversal', 'funding'],
    ['Wallet Debit of N50 SMS charges', 'debit'],
    ['MTN Airtime VTU of N500 to 08031234567', 'airtime'],
    ['9mobile Airtime VTU of N200 to 09091234567', 'airtime'],
    ['Purchase of AIRTEL 2GB 30days 08021234567', 'data'],
    ['Purchase of GLO 2GB SME for 08051234567', 'data'],
    ['Purchase of Eko prepaid token for meter 45012345678', 'electricity'],
    ['Purchase of Port Harcourt postpaid bill for meter 45099999999', 'electricity'],
    ['Purchase of STARTIMES Basic for smartcard 02134567890', 'cable'],
    ['Purchase of 1 NABTEB result checker PIN', 'exam'],
    ['Purchase of MTN NECO bundle', 'exam'],
    ['Wallet funding of N5,000 via bank transfer', 'funding'],
    ['Wallet Credit of N1,000 as cashback', 'funding'],
    ['Wallet Debit of N100 for SMS notification charges', 'debit'],
    ['Something the history calls airtime', 'airtime'],
    // Lines the service words in a way the parser does not know are named airtime, as their rows are.
    ['Something new from the service', 'airtime'],
    ['', 'airtime'],
  ])('%s → %s', (description, kind) => {
    expect(recordKind(parseTransactionDescription(description))).toBe(kind);
  });
});
