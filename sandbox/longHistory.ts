/*
 * Builds a made-up transaction history from a seeded number stream and a running balance. The
 * draws are used up in a fixed order: first the times, then for each record its kind, that kind's
 * details and, for a debit, its outcome. Adding, removing or moving a draw therefore changes what
 * follows it for the same seed. The balance passes from record to record in kobo, and its last
 * value goes back to the caller.
 */
import { CABLE_PLANS, DATA_PLANS, ELECTRICITY_COMPANIES, EXAM_TYPES, NETWORKS } from './catalogue';
import {
  airtimeDescription,
  cableDescription,
  dataDescription,
  debitDescription,
  electricityDescription,
  examDescription,
  fundingDescription,
} from './descriptions';
import { toKobo } from './money';
import { type TransactionRow, TX_FAILED, TX_PROCESSING, TX_SUCCESS } from './store';

type Entry = Omit<TransactionRow, 'tId' | 'user_id' | 'client_ref'>;

/** Seeded, so two runs of a benchmark load the same history. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so a double holds it exactly, and `>>> 0` keeps the
    // remainder modulo 2 ** 32.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const DAY_MS = 86_400_000;

/**
 * A long history of every kind the service writes (purchases of each product, fundings, debits;
 * mostly successes, some failed or processing), spread over the last two years, newest last.
 * Balances run on from `openingKobo` and never go below zero; the balance after the last record is
 * returned with them.
 */
export function longHistory(count: number, openingKobo: number, now: Date, seed = 42): { records: Entry[]; closingKobo: number } {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // The padding keeps the length fixed: a draw that comes to 42 with n = 8 gives "00000042".
  const digits = (n: number) => String(Math.floor(next() * 10 ** n)).padStart(n, '0');
  const networks = Object.keys(NETWORKS).map(Number);
  const kinds: (() => { servicedesc: string; naira: number; log: string; credit?: boolean })[] = [
    () => {
      // A draw of 0.5 gives 25 steps of 100, so N2,500; the highest amount is N5,000.
      const naira = Math.ceil(next() * 50) * 100;
      return { servicedesc: airtimeDescription(pick(networks), naira, `080${digits(8)}`), naira, log: 'Transaction successful' };
    },
    () => {
      const plan = pick(DATA_PLANS);
      return { servicedesc: dataDescription(plan, `081${digits(8)}`), naira: plan.userprice, log: 'Transaction successful' };
    },
    () => {
      const naira = Math.ceil(next() * 20) * 500;
      const meter = `450${digits(8)}`;
      return {
        servicedesc: electricityDescription(pick(ELECTRICITY_COMPANIES), 'prepaid', meter),
        naira,
        log: `Token: ${digits(4)}-${digits(4)}-${digits(4)}-${digits(4)}-${digits(4)}`,
      };
    },
    () => {
      const plan = pick(CABLE_PLANS);
      return { servicedesc: cableDescription(plan, `70${digits(8)}`), naira: Number(plan.userprice), log: 'Subscription successful' };
    },
    () => {
      const exam = pick(EXAM_TYPES);
      const quantity = 1 + Math.floor(next() * 3);
      return {
        servicedesc: examDescription(exam, quantity),
        naira: quantity * Number(exam.price),
        log: `PIN: ${digits(12)} Serial: WRN${digits(9)}`,
      };
    },
    () => {
      const naira = Math.ceil(next() * 100) * 500;
      return { servicedesc: fundingDescription(naira, 'Wema Bank transfer'), naira, log: 'Funding received', credit: true };
    },
    () => {
      const naira = Math.ceil(next() * 10) * 100;
      return { servicedesc: debitDescription(naira, 'reversal'), naira, log: 'Debit' };
    },
  ];
  // Sorted before any amount is drawn, because the balances below run on in the order of this
  // list.
  const times = Array.from({ length: count }, () => now.getTime() - Math.floor(next() * 730 * DAY_MS)).sort((a, b) => a - b);
  let balance = openingKobo;
  const records = times.map((at, index): Entry => {
    const kind = pick(kinds)();
    const kobo = toKobo(kind.naira);
    // Five of the seven slots are successes. A credit takes no draw here, so it uses one number
    // fewer than a debit.
    const drawn = kind.credit ? TX_SUCCESS : pick([TX_SUCCESS, TX_SUCCESS, TX_SUCCESS, TX_SUCCESS, TX_SUCCESS, TX_FAILED, TX_PROCESSING]);
    // A purchase the wallet cannot cover fails, as the service's would.
    const status = !kind.credit && kobo > balance ? TX_FAILED : drawn;
    // A processing debit has already left the wallet, so only a failed record moves nothing. It
    // still keeps its full amount_kobo.
    const moved = status === TX_FAILED ? 0 : kind.credit ? kobo : -kobo;
    const entry: Entry = {
      servicedesc: kind.servicedesc,
      amount_kobo: kobo,
      status,
      date: new Date(at).toISOString(),
      oldbal_kobo: balance,
      newbal_kobo: balance + moved,
      transref: `Hist_${at}_${index}`,
      api_response_log: kind.log,
    };
    // Must follow the entry above, which reads the old balance twice.
    balance += moved;
    return entry;
  });
  return { records, closingKobo: balance };
}
