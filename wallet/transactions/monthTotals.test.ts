import { prepareRecords } from './historyRows';
import { firstMonth, monthLabel, monthTotals, stepMonth, summaryBars, type Month } from './monthTotals';

// Local times: a month is the phone's own calendar month.
const at = (year: number, month: number, day: number, hour = 10, minute = 0, ms = 0) => new Date(year, month, day, hour, minute, 0, ms).toISOString();

const MARCH: Month = { year: 2025, month: 2 };

const RECORDS = prepareRecords([
  { servicedesc: 'MTN Airtime VTU of N500 to 08031234567', amount: 500, status: 0, date: at(2025, 2, 3) },
  { servicedesc: 'Glo Airtime VTU of N200 to 08051234567', amount: '750', status: '5', date: at(2025, 2, 31, 23, 59) },
  { servicedesc: 'Purchase of MTN 1.5GB SME for 08031234567', amount: '1,500', status: 0, date: at(2025, 2, 1, 0, 0) },
  { servicedesc: 'Purchase of Ikeja Electric prepaid token for meter 45012345678', amount: 3000.1, status: 0, date: at(2025, 2, 10) },
  { servicedesc: 'Purchase of DSTV Compact for smartcard 7023456789', amount: 12500, status: 1, date: at(2025, 2, 11) },
  { servicedesc: 'Purchase of GOTV Max for smartcard 2012345678', amount: 4850.2, status: 0, date: at(2025, 2, 12) },
  { servicedesc: 'Purchase of 2 WAEC result checker PIN', amount: 7000, status: 0, date: at(2025, 2, 13) },
  { servicedesc: 'Purchase of 1 NECO result checker PIN', amount: 1000, date: at(2025, 2, 14) },
  { servicedesc: 'Wallet funding of N30,000 via Wema Bank transfer', amount: 30000, status: 0, date: at(2025, 2, 2) },
  { servicedesc: 'Wallet Credit of N500 for referral bonus', amount: 500, status: 0, date: at(2025, 2, 4) },
  { servicedesc: 'Wallet Debit of N100 for SMS notification charges', amount: 100, status: 0, date: at(2025, 2, 20) },
  { servicedesc: 'MTN Airtime VTU of N100 to 08031234567', amount: 100, status: 0, date: at(2025, 1, 28, 23, 59) },
  { servicedesc: 'MTN Airtime VTU of N100 to 08031234567', amount: 100, status: 0, date: at(2025, 3, 1, 0, 0) },
  { servicedesc: 'MTN Airtime VTU of N900 to 08031234567', amount: 900, status: 0, date: 'not a date' },
  { servicedesc: 'Purchase of MTN 1GB SME for 08031234567', amount: 300, status: 0, date: at(2024, 2, 15) },
]);

describe('monthTotals', () => {
  it('adds the month up per kind, in kobo, failed purchases and other months left out, funding apart', () => {
    expect(monthTotals(RECORDS, MARCH)).toEqual({
      month: MARCH,
      // 500 + 750 airtime, 1,500 data, 3,000.10 power, 4,850.20 TV (the failed 12,500 left out), 7,000 exam (the
      // NECO record has no status, so it failed), 100 charges.
      spent: 17700.3,
      byKind: { airtime: 1250, data: 1500, electricity: 3000.1, cable: 4850.2, exam: 7000, debit: 100 },
      funded: 30500,
      counted: 9,
    });
  });

  it.each([
    ['the month before, up to its last minute', { year: 2025, month: 1 }, 100],
    ['the month after, from its first minute', { year: 2025, month: 3 }, 100],
    ['the same month a year earlier', { year: 2024, month: 2 }, 300],
    ['a month without records', { year: 2023, month: 6 }, 0],
  ])('%s counts only its own records', (_case, month, spent) => {
    expect(monthTotals(RECORDS, month).spent).toBe(spent);
  });

  it('is all zeros with nothing loaded', () => {
    expect(monthTotals([], MARCH)).toMatchObject({ spent: 0, funded: 0, counted: 0 });
  });
});

describe('months', () => {
  it.each([
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2024, month: 11 }, 1, { year: 2025, month: 0 }],
    [{ year: 2025, month: 2 }, -14, { year: 2024, month: 0 }],
  ])('%j stepped by %p is %j', (month, by, stepped) => {
    expect(stepMonth(month, by)).toEqual(stepped);
  });

  it('names a month with its year', () => {
    expect(monthLabel({ year: 2025, month: 2 })).toBe('March 2025');
  });

  it('steps back no further than the oldest readable record', () => {
    expect(firstMonth(RECORDS)).toEqual({ year: 2024, month: 2 });
    expect(firstMonth(prepareRecords([{ servicedesc: 'x', date: 'never' }]))).toBeNull();
  });
});

describe('summaryBars', () => {
  it('gives each kind its share of the month and says its amount as the screen writes it', () => {
    const bars = summaryBars(monthTotals(RECORDS, MARCH));
    expect(bars.map((bar) => bar.spoken)).toEqual([
      'Airtime, ₦ 1,250',
      'Data, ₦ 1,500',
      'Electricity, ₦ 3,000.1',
      'Cable TV, ₦ 4,850.2',
      'Exam PINs, ₦ 7,000',
      'Wallet debits, ₦ 100',
    ]);
    expect(bars.reduce((sum, bar) => sum + bar.share, 0)).toBeCloseTo(1);
  });

  it('shows the five purchase kinds even when empty, and charges only when there are some', () => {
    const bars = summaryBars(monthTotals(RECORDS, { year: 2024, month: 2 }));
    expect(bars.map((bar) => [bar.label, bar.share])).toEqual([
      ['Airtime', 0],
      ['Data', 1],
      ['Electricity', 0],
      ['Cable TV', 0],
      ['Exam PINs', 0],
    ]);
    expect(summaryBars(monthTotals([], MARCH)).every((bar) => bar.share === 0)).toBe(true);
  });
});
