import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The local calendar day written YYYYMMDD: the service rolls the value over at local midnight. */
export function localDateStamp(at: Date): string {
  const y = String(at.getFullYear()).padStart(4, '0');
  const m = String(at.getMonth() + 1).padStart(2, '0');
  const d = String(at.getDate()).padStart(2, '0');
  return `${y}${m}${d}`;
}

/**
 * The eight-digit daily `Token` value: HMAC-SHA256 of the local date, its hex digest read as one
 * unsigned integer, modulo 10^8, zero-padded. Shared by the app and the sandbox so both agree.
 */
export function dailyToken(secret: string, at: Date = new Date()): string {
  const digest = bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(localDateStamp(at))));
  return (BigInt(`0x${digest}`) % 100000000n).toString().padStart(8, '0');
}
