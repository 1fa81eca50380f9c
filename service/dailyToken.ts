import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { localDateStamp, tokenFromDigest } from './dailyTokenRule';

export { localDateStamp };

/**
 * The eight-digit daily `Token` value, HMAC-SHA256 of the local date (`dailyTokenRule.ts`), worked
 * out at once: for the sandbox, the tests and the tools, which run in Node. The app asks
 * `currentDailyToken`, which uses the phone's own SHA-256.
 */
export function dailyToken(secret: string, at: Date = new Date()): string {
  return tokenFromDigest(bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(localDateStamp(at)))));
}
