/*
 * Checks the daily-token states, password hashing and log redaction directly, with no server
 * running. The token cases form a table in which the clock is passed in, so midnight and the
 * one-minute grace are tested without waiting. The redaction tests compare whole results, so a
 * field that is dropped fails as well as one left unmasked.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dailyToken } from '../service/dailyToken';
import { REDACTED, redact } from './control';
import { dailyTokenState, hashPassword, verifyPassword } from './credentials';

const secret = 'sandbox-daily-token';

describe('daily token', () => {
  // Months count from 0, so 2 is March, and times are local. 00:00:30 on the 10th less the 60 s
  // grace is 23:59:30 on the 9th, so yesterday's value passes; 00:01:01 less 60 s is still the
  // 10th.
  const at = (day: number, hour: number, minute: number, second = 0) => new Date(2026, 2, day, hour, minute, second);
  const cases: [string, string | undefined, Date, string][] = [
    ["today's value at noon", dailyToken(secret, at(10, 12, 0)), at(10, 12, 0), 'daily'],
    ["yesterday's value 30 s after midnight", dailyToken(secret, at(9, 23, 59)), at(10, 0, 0, 30), 'daily-previous'],
    ["yesterday's value at 00:01:01", dailyToken(secret, at(9, 23, 59)), at(10, 0, 1, 1), 'invalid'],
    ["yesterday's value at noon", dailyToken(secret, at(9, 12, 0)), at(10, 12, 0), 'invalid'],
    ["tomorrow's value", dailyToken(secret, at(11, 0, 0)), at(10, 23, 59, 59), 'invalid'],
    ['a value made with another secret', dailyToken('other', at(10, 12, 0)), at(10, 12, 0), 'invalid'],
    ['no value', undefined, at(10, 12, 0), 'absent'],
    ['an empty value', '', at(10, 12, 0), 'absent'],
  ];
  for (const [name, value, now, expected] of cases) {
    test(`${name} is ${expected}`, () => assert.equal(dailyTokenState(value, secret, now), expected));
  }
});

test('passwords verify only against their own hash, which never holds the password', async () => {
  const stored = await hashPassword('demo1234');
  assert.ok(!stored.includes('demo1234'));
  assert.equal(await verifyPassword('demo1234', stored), true);
  assert.equal(await verifyPassword('demo12345', stored), false);
  assert.notEqual(await hashPassword('demo1234'), stored, 'salted');
});

test('logged bodies lose secret fields and API key values at any depth', () => {
  // As long as a key from newApiKey (24 bytes in hex); it is masked by value, even under a plain
  // name like note.
  const key = 'a'.repeat(48);
  const body = { phone: '08031234567', accesspass: 'x', nested: { transpin: '1234', Code: 12345, note: key }, list: [key, 'ok'], newPassword: 'y' };
  assert.deepEqual(redact(body, new Set([key])), {
    phone: '08031234567',
    accesspass: REDACTED,
    nested: { transpin: REDACTED, Code: REDACTED, note: REDACTED },
    list: [REDACTED, 'ok'],
    newPassword: REDACTED,
  });
});

test('redaction walks any depth without running out of stack', () => {
  let body: Record<string, unknown> = { pin: '1234', note: 'ok' };
  // Wrapped and unwrapped by loops, so that the test itself never recurses through 100,000 levels;
  // only the innermost object is compared.
  for (let i = 0; i < 100000; i += 1) body = { inner: body };
  let logged = redact(body, new Set()) as Record<string, unknown>;
  for (let i = 0; i < 100000; i += 1) logged = logged.inner as Record<string, unknown>;
  assert.deepEqual(logged, { pin: REDACTED, note: 'ok' });
});
