import type { ElectricPlan, TransactionRecord } from '@/service/replies';
import { companyNamed, metersWithCompanies, recentRecipients, recipientOf } from './recipients';

const record = (servicedesc: string | undefined, status: unknown, date = '2025-03-05T09:30:00.000Z'): TransactionRecord =>
  ({ servicedesc, status, date }) as TransactionRecord;

describe('who a purchase went to', () => {
  it.each([
    ['MTN Airtime VTU of N100 to 08031234567', 0, { kind: 'phone', recipient: { number: '08031234567', network: 'mtn' } }],
    ['9mobile Airtime VTU of N100 to 08091234567', 5, { kind: 'phone', recipient: { number: '08091234567', network: 'nine' } }],
    ['Glo Airtime VTU of N100 to 2348051234567', '0', { kind: 'phone', recipient: { number: '08051234567', network: 'glo' } }],
    // The network it was bought on, not the one its prefix names (a ported number).
    ['Purchase of AIRTEL 1.5GB Gifting for 08031234567', 0, { kind: 'phone', recipient: { number: '08031234567', network: 'airtel' } }],
    [
      'Purchase of Ikeja Electric prepaid token for meter 45012345678',
      0,
      { kind: 'meter', recipient: { number: '45012345678', company: 'Ikeja', meterType: 'prepaid' } },
    ],
    [
      'Purchase of Enugu Electric postpaid bill for meter 0101234567890',
      5,
      { kind: 'meter', recipient: { number: '0101234567890', company: 'Enugu', meterType: 'postpaid' } },
    ],
    ['Purchase of EKEDC 54161234567', 0, { kind: 'meter', recipient: { number: '54161234567', company: 'EKEDC', meterType: null } }],
    ['Purchase of DSTV Compact for smartcard 7023456789', 0, { kind: 'smartcard', recipient: { number: '7023456789', provider: 'dstv' } }],
    ['Purchase of STARTIMES Basic for smartcard 02134567890', 0, { kind: 'smartcard', recipient: { number: '02134567890', provider: 'startimes' } }],
  ])('%s (status %p)', (servicedesc, status, found) => {
    expect(recipientOf(record(servicedesc, status))).toEqual(found);
  });

  it.each([
    ['a failed purchase', 'Airtel Airtime VTU of N1,000 to 08023456789', 1],
    ['a record without a status', 'MTN Airtime VTU of N100 to 08031234567', undefined],
    ['a record without a description', undefined, 0],
    ['exam PINs', 'Purchase of 2 WAEC result checker PIN', 0],
    ['a wallet funding', 'Wallet funding of N5,000 via Wema Bank transfer', 0],
    ['a wallet debit', 'Wallet Debit of N100 for SMS notification charges', 0],
    ['a line that names no network', 'Referral bonus paid to 08031234567', 0],
    ['airtime without a number', 'MTN Airtime VTU of N100', 0],
    ['an incomplete phone number', 'Purchase of MTN 1GB SME for 080312', 0],
    ['a meter line that ends without its number', 'Purchase of Ikeja Electric prepaid token for meter', 0],
    ['a provider the app does not sell', 'Purchase of SHOWMAX Mobile for smartcard 1234567', 0],
  ])('%s is no recipient', (_name, servicedesc, status) => {
    expect(recipientOf(record(servicedesc, status))).toBeNull();
  });
});

describe('recent recipients', () => {
  it('are empty for an empty history', () => {
    expect(recentRecipients([])).toEqual({ phones: [], meters: [], smartcards: [], newest: {} });
  });

  it('come newest first whatever the order of the list, each number once, at most three a kind', () => {
    const history = [
      record('MTN Airtime VTU of N100 to 08031234567', 0, '2025-03-01T10:00:00.000Z'),
      record('Purchase of GLO 1GB SME for 08051234567', 0, '2025-03-04T10:00:00.000Z'),
      // The newest purchase to this number sets its network.
      record('Purchase of MTN 1GB SME for 08031234567', 0, '2025-03-06T10:00:00.000Z'),
      record('Airtel Airtime VTU of N200 to 08023456789', 0, '2025-03-03T10:00:00.000Z'),
      record('9mobile Airtime VTU of N200 to 08091234567', 0, '2025-02-01T10:00:00.000Z'),
      record('Purchase of DSTV Compact for smartcard 7023456789', 0, '2025-03-02T10:00:00.000Z'),
    ];
    expect(recentRecipients(history)).toMatchObject({
      phones: [
        { number: '08031234567', network: 'mtn' },
        { number: '08051234567', network: 'glo' },
        { number: '08023456789', network: 'airtel' },
      ],
      meters: [],
      smartcards: [{ number: '7023456789', provider: 'dstv' }],
    });
  });

  it('skip what cannot be read and keep one number under two providers apart', () => {
    const history = [
      record('MTN Airtime VTU of N100 to 08031234567', 0, 'last Tuesday'),
      { tId: 9 } as TransactionRecord,
      record('Purchase of Ikeja Electric prepaid token for meter 45012345678', 0, '2025-03-02T10:00:00.000Z'),
      record('Purchase of Ikeja Electric postpaid bill for meter 45012345678', 0, '2025-03-03T10:00:00.000Z'),
      record('Purchase of Eko Electric prepaid token for meter 45012345678', 0, '2025-03-01T10:00:00.000Z'),
      record('Purchase of GOTV Max for smartcard 7023456789', 0, '2025-03-01T10:00:00.000Z'),
      record('Purchase of DSTV Padi for smartcard 7023456789', 0, '2025-03-02T10:00:00.000Z'),
    ];
    expect(recentRecipients(history)).toMatchObject({
      phones: [],
      meters: [
        { number: '45012345678', company: 'Ikeja', meterType: 'postpaid' },
        { number: '45012345678', company: 'Eko', meterType: 'prepaid' },
      ],
      smartcards: [
        { number: '7023456789', provider: 'dstv' },
        { number: '7023456789', provider: 'gotv' },
      ],
    });
  });
});

describe('recipients taken off the list', () => {
  const history = [
    record('MTN Airtime VTU of N100 to 08031234567', 0, '2025-03-01T10:00:00.000Z'),
    record('Purchase of GLO 1GB SME for 08051234567', 0, '2025-03-04T10:00:00.000Z'),
    record('Purchase of DSTV Compact for smartcard 7023456789', 0, '2025-03-02T10:00:00.000Z'),
  ];
  const time = (iso: string) => new Date(iso).getTime();

  it('stay off until a purchase made after the removal brings them back', () => {
    const removed = { 'phone:08031234567': time('2025-03-02T00:00:00.000Z'), 'smartcard:7023456789': time('2025-03-01T00:00:00.000Z') };
    expect(recentRecipients(history, 3, removed)).toMatchObject({
      phones: [{ number: '08051234567', network: 'glo' }],
      meters: [],
      smartcards: [{ number: '7023456789', provider: 'dstv' }],
    });
  });

  it('know when each was last paid for, so a removal is dated by the history rather than the phone', () => {
    expect(recentRecipients(history).newest).toEqual({
      'phone:08051234567': time('2025-03-04T10:00:00.000Z'),
      'smartcard:7023456789': time('2025-03-02T10:00:00.000Z'),
      'phone:08031234567': time('2025-03-01T10:00:00.000Z'),
    });
  });

  it('leave room for the next one of their kind', () => {
    const more = [...history, record('Airtel Airtime VTU of N200 to 08023456789', 0, '2025-02-01T10:00:00.000Z')];
    const removed = { 'phone:08051234567': time('2025-03-05T00:00:00.000Z') };
    expect(recentRecipients(more, 2, removed).phones.map((phone) => phone.number)).toEqual(['08031234567', '08023456789']);
  });
});

describe('the company a meter line names', () => {
  const plans: ElectricPlan[] = [
    { provider: 'IKEJA', abbreviation: 'IE' },
    { provider: 'PORT HARCOURT', abbreviation: 'PHEDC' },
    { provider: 'EKO', abbreviation: 'EKEDC' },
  ];

  it.each([
    ['Ikeja', 'IKEJA'],
    ['Port', 'PORT HARCOURT'],
    ['EKEDC', 'EKO'],
    ['phedc', 'PORT HARCOURT'],
    ['Harcourt', undefined],
    ['Kano', undefined],
    ['', undefined],
  ])('%p is %p', (word, provider) => {
    expect(companyNamed(plans, word)?.provider).toBe(provider);
  });

  it('leaves out a meter whose company is not in the list (or the list did not load)', () => {
    const meters = [
      { number: '45012345678', company: 'Ikeja', meterType: 'prepaid' as const },
      { number: '0101234567890', company: 'Enugu', meterType: 'postpaid' as const },
    ];
    expect(metersWithCompanies(meters, plans)).toEqual([{ ...meters[0], plan: plans[0] }]);
    expect(metersWithCompanies(meters, [])).toEqual([]);
  });

  it('offers a meter once when two lines name its company in two ways', () => {
    const meters = [
      { number: '54161234567', company: 'Eko', meterType: 'postpaid' as const },
      { number: '54161234567', company: 'EKEDC', meterType: null },
    ];
    expect(metersWithCompanies(meters, plans)).toEqual([{ ...meters[0], plan: plans[2] }]);
  });
});
