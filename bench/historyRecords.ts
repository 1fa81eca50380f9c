/**
 * Generated wallet history for the benchmark: every description shape the service writes, dates
 * spread over two years (a few unreadable), amounts and statuses of every kind. Seeded, so runs
 * compare like with like.
 */
export interface BenchRecord {
  tId: number;
  servicedesc: string;
  amount: number;
  status: number;
  date: string;
  oldbal: number;
  newbal: number;
  transref: string;
  api_response_log: string;
}

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const phone = (next: () => number) => `080${String(Math.floor(next() * 1e8)).padStart(8, '0')}`;

const SHAPES: ((next: () => number) => string)[] = [
  (n) => `${['MTN', 'Glo', 'Airtel', '9mobile'][Math.floor(n() * 4)]} Airtime VTU of N${Math.ceil(n() * 50) * 100} to ${phone(n)}`,
  (n) =>
    `Purchase of ${['MTN', 'GLO', 'AIRTEL', '9MOBILE'][Math.floor(n() * 4)]} ${['500MB', '1GB', '2GB', '10GB'][Math.floor(n() * 4)]} ${['SME', 'Gifting', 'Corporate'][Math.floor(n() * 3)]} for ${phone(n)}`,
  (n) =>
    `Purchase of ${['Ikeja', 'Eko', 'Kano', 'Port Harcourt', 'Jos', 'Ibadan', 'Kaduna', 'Abuja', 'Enugu', 'Benin', 'Yola'][Math.floor(n() * 11)]} Electric prepaid token for meter 450${String(Math.floor(n() * 1e8)).padStart(8, '0')}`,
  (n) =>
    `Purchase of ${['DSTV', 'GOTV', 'STARTIMES'][Math.floor(n() * 3)]} Compact for smartcard 70${String(Math.floor(n() * 1e8)).padStart(8, '0')}`,
  (n) => `Purchase of ${1 + Math.floor(n() * 3)} ${['WAEC', 'NECO', 'NABTEB'][Math.floor(n() * 3)]} result checker PIN`,
  (n) => `Wallet funding of N${Math.ceil(n() * 100) * 500} via Wema Bank transfer`,
  (n) => `Wallet Debit of N${Math.ceil(n() * 10) * 100} for reversal`,
];

const STATUSES = [0, 0, 0, 0, 0, 0, 1, 5];

export function generateHistory(count: number, now: Date = new Date(), seed = 42): BenchRecord[] {
  const next = random(seed);
  const records: BenchRecord[] = [];
  let balance = 50000;
  for (let i = 0; i < count; i += 1) {
    const servicedesc = SHAPES[Math.floor(next() * SHAPES.length)](next);
    const amount = Math.ceil(next() * 200) * 50;
    const at = new Date(now.getTime() - Math.floor(next() * 730 * 86400000));
    const date = i % 997 === 13 ? 'not a date' : at.toISOString();
    records.push({
      tId: 100000 + i,
      servicedesc,
      amount,
      status: STATUSES[Math.floor(next() * STATUSES.length)],
      date,
      oldbal: balance,
      newbal: balance - amount,
      transref: `Bench_${1700000000000 + i}`,
      api_response_log: 'ok',
    });
    balance -= amount;
  }
  // The service sends newest first.
  return records.sort((a, b) => b.date.localeCompare(a.date));
}
