/*
 * Checks the cable form's pure helpers, the payment configuration built from the form, and the
 * delay that settles the provider choice. Most cases are input and output pairs without a screen;
 * the delay needs a rendered hook and a fake clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { CablePlan } from '@/service/replies';
import { CABLE_PROVIDERS, durationText, planTabs, readSmartcardReply, shortName, tileName } from './cableForm';
import { cablePurchase } from './cablePurchase';
import { useSettled } from './useSettled';

/**
 * A minimal plan without a day, cableid or provider, so a test names just the fields it depends
 * on.
 */
const plan = (fields: Partial<CablePlan>): CablePlan => ({ cpId: 1, name: 'Plan', userprice: 100, ...fields });

it('tabs: each day once in the order the list first names it; plans without a day make none', () => {
  // '30' comes before '7' because the list names it first; nothing is sorted. The second '30', the
  // empty day and the missing day add no tab.
  expect(planTabs([plan({ day: '30' }), plan({ day: '7' }), plan({ day: '30' }), plan({ day: '' }), plan({})])).toEqual(['30', '7']);
  expect(planTabs([plan({}), plan({ day: '' })])).toEqual([]);
});

it.each([
  ['DStv Compact Plus', 'DStv Compact'],
  ['GOtv Max 2024 Edition', 'GOtv Max'],
  ['Nova', 'Nova '],
  ['4K Ultra HD', 'K Ultra'],
  [undefined, ' '],
])('the tile of %p reads %p', (name, short) => {
  // Digits go before the split into words, so "4K Ultra HD" becomes "K Ultra HD" and then "K
  // Ultra". The joining space is always there, hence "Nova " and the single space for no name.
  expect(shortName(name)).toBe(short);
});

it.each([
  ['1', '1 DAY'],
  ['7', '7 DAYS'],
  ['30', '30 DAYS'],
  ['365', '365 DAYS'],
  [1, '1 DAY'],
])('a day of %p lasts %p', (day, text) => {
  // The plural is decided by comparing text: '30' > '1' holds on the first character, while '1' >
  // '1' does not. The number 1 is turned into text first and reads the same.
  expect(durationText(day)).toBe(text);
});

it('in the Gifting tab a plan of cableid "2" shows its whole name; elsewhere names are shortened', () => {
  const gift = plan({ name: 'DStv Compact Gift for Family', cableid: '2', day: 'Gifting' });
  // Both conditions are needed for the full name: the last two lines change the cableid and the
  // tab in turn, and each falls back to two words.
  expect(tileName('Gifting', gift)).toBe('DStv Compact Gift for Family');
  expect(tileName('Gifting', { ...gift, cableid: '1' })).toBe('DStv Compact');
  expect(tileName('30', { ...gift, day: '30' })).toBe('DStv Compact');
});

it.each([
  ['success with a name', { status: 'success', Customer_Name: 'EMEKA OBI' }, { name: 'EMEKA OBI', number: '2012345678' }],
  ['success without a name (unverified, not "not found")', { status: 'success' }, { name: '', number: '2012345678' }],
  ['fail', { status: 'fail', Customer_Name: 'EMEKA OBI' }, null],
])('a verification reply of %s', (_name, reply, read) => {
  // Null stands for "not found", whereas an empty name is a success that still leaves the card
  // unverified; the screen treats the two differently.
  expect(readSmartcardReply(reply, '2012345678')).toEqual(read);
});

it.each<[string, CablePlan | null, boolean, string | undefined, number, boolean]>([
  ['no plan', null, true, undefined, 0, true],
  ['a plan, card unverified', plan({}), false, undefined, 100, true],
  ['a plan and a verified card', plan({}), true, undefined, 100, false],
  ["an Agent's plan at the agent price", plan({ userprice: 700, agentprice: '693' }), true, 'Agent', 693, false],
  ['a plan whose price cannot be read', plan({ userprice: 'abc' }), true, undefined, 0, true],
])('the amount and "Pay Now" with %s', (_name, chosen, verified, customerPackage, amount, disabled) => {
  const config = cablePurchase({
    provider: CABLE_PROVIDERS[0],
    smartcard: '7023456789',
    plan: chosen,
    customerName: 'X',
    verified,
    customerPackage,
    onSuccessClosed: () => undefined,
  });
  // An unreadable price gives amount 0, the same as no plan, so the amount alone cannot tell that
  // payment must be blocked; payDisabled does.
  expect(config.amount).toBe(amount);
  expect(config.confirmation.rows[1]).toEqual({ label: 'Amount', value: `₦ ${amount}` });
  expect(config.confirmation.payDisabled).toBe(disabled);
});

it('the provider id settles 100 ms after the last of several quick choices', () => {
  // The clock must be fake before the hook renders, because its effect starts a timer at once.
  jest.useFakeTimers();
  const { result, rerender } = renderHook(({ id }: { id: number }) => useSettled(id, 100), { initialProps: { id: 2 } });
  rerender({ id: 1 });
  act(() => void jest.advanceTimersByTime(60));
  rerender({ id: 3 });
  act(() => void jest.advanceTimersByTime(60));
  // 120 ms have passed since the first change, but only 60 since the second, which restarted the
  // wait; the value is still the initial 2.
  expect(result.current).toBe(2);
  act(() => void jest.advanceTimersByTime(40));
  // Now 60 + 40 = 100 ms have passed since id 3 arrived. The 1 in between is never reported.
  expect(result.current).toBe(3);
  jest.useRealTimers();
});
