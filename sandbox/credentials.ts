import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { dailyToken } from '../service/dailyToken';

export const DEFAULT_DAILY_TOKEN_SECRET = 'sandbox-daily-token';

/** A phone that started before midnight keeps its old value for a moment; give it one minute. */
const DAILY_TOKEN_GRACE_MS = 60_000;

export type DailyTokenState = 'daily' | 'daily-previous' | 'invalid' | 'absent';

export function dailyTokenState(value: string | undefined, secret: string, now: Date = new Date()): DailyTokenState {
  if (value === undefined || value === '') return 'absent';
  const today = dailyToken(secret, now);
  if (value === today) return 'daily';
  const graceValue = dailyToken(secret, new Date(now.getTime() - DAILY_TOKEN_GRACE_MS));
  if (graceValue !== today && value === graceValue) return 'daily-previous';
  return 'invalid';
}

export const acceptsDailyToken = (state: DailyTokenState): boolean => state === 'daily' || state === 'daily-previous';

export const newApiKey = (): string => randomBytes(24).toString('hex');

// A local stand-in: cost kept low enough that every test can sign in afresh. The cost travels
// in the stored text, so raising it later still verifies older hashes.
const SCRYPT_COST = 4096;

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number, options: { N: number }) => Promise<Buffer>;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32, { N: SCRYPT_COST });
  return `scrypt$${SCRYPT_COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !/^\d+$/.test(cost ?? '') || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(cost) });
  return timingSafeEqual(actual, expected);
}
