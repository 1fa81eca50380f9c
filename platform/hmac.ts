import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * HMAC-SHA256 of `message` under `key`, as hex. The browser's own HMAC lives only on https and
 * localhost pages, so the web build brings its own.
 */
export async function hmacSha256Hex(key: string, message: string): Promise<string> {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
}
