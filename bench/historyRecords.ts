/**
 * Generated wallet history for the benchmark: the sandbox's long history (every kind of record the
 * service writes, over two years, seeded so runs compare like with like) as the transactions call
 * sends it, newest first, with a few dates that cannot be read, which the app must also survive.
 */
import { transactionReply } from '../sandbox/handlers/account';
import { longHistory } from '../sandbox/longHistory';

export type BenchRecord = ReturnType<typeof transactionReply>;

const OPENING_KOBO = 5_000_000_00;

export function generateHistory(count: number, now: Date = new Date(), seed = 42): BenchRecord[] {
  const { records } = longHistory(count, OPENING_KOBO, now, seed);
  return records.reverse().map((entry, i) => ({
    ...transactionReply({ ...entry, tId: 100000 + i }),
    date: i % 997 === 13 ? 'not a date' : entry.date,
  }));
}
