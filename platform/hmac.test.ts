import { createHmac } from 'node:crypto';
import { hmacSha256Hex } from './hmac.native';

describe('HMAC-SHA256 on the phone’s own SHA-256', () => {
  test.each([
    ['a short key', 'sandbox-daily-token', '20261223'],
    ['an empty key and message', '', ''],
    ['a key of exactly one block', 'k'.repeat(64), '20260105'],
    ['a key longer than a block, which is hashed first', 'k'.repeat(65), '20260105'],
    ['text beyond ASCII', '₦ naira secret', 'Café ₦500'],
  ])('%s gives what node’s HMAC gives', async (_case, key, message) => {
    expect(await hmacSha256Hex(key, message)).toBe(createHmac('sha256', key).update(message).digest('hex'));
  });
});
