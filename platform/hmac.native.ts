import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

const BLOCK_BYTES = 64;

const sha256 = async (bytes: Uint8Array<ArrayBuffer>) => new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes));

/**
 * HMAC-SHA256 of `message` under `key`, as hex, on the phone's own SHA-256 (RFC 2104:
 * H((K ^ opad) || H((K ^ ipad) || m))). A hashing library would add 39 KB to the bundle for this.
 */
export async function hmacSha256Hex(key: string, message: string): Promise<string> {
  const encoder = new TextEncoder();
  let keyBytes = encoder.encode(key);
  if (keyBytes.length > BLOCK_BYTES) keyBytes = await sha256(keyBytes);
  const messageBytes = encoder.encode(message);
  const inner = new Uint8Array(BLOCK_BYTES + messageBytes.length);
  const outer = new Uint8Array(BLOCK_BYTES + 32);
  for (let i = 0; i < BLOCK_BYTES; i += 1) {
    const k = keyBytes[i] ?? 0;
    inner[i] = k ^ 0x36;
    outer[i] = k ^ 0x5c;
  }
  inner.set(messageBytes, BLOCK_BYTES);
  outer.set(await sha256(inner), BLOCK_BYTES);
  return Array.from(await sha256(outer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
