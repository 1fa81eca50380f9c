/*
 * Checks that a reply changes the state only when the state's key, the answered key and the form's
 * key all agree, and that a verified result is hidden once the form's key differs.
 */
import { idleVerification, settleVerification, subjectKey, verifiedFor, type VerificationState } from './verification';

const ada = { name: 'ADA OBI', number: '45011223344' };
const asked = subjectKey(['ikeja', 'prepaid', '45011223344']);

describe('a verification reply', () => {
  const checking: VerificationState = { kind: 'checking', key: asked };

  it.each([
    ['lands on the check it answers', checking, asked, ada, { kind: 'verified', key: asked, verified: ada }],
    ['says not found', checking, asked, null, { kind: 'notFound', key: asked }],
    ['is dropped after the number changed', checking, subjectKey(['ikeja', 'prepaid', '4501122334']), ada, checking],
    ['is dropped after the company changed', checking, subjectKey(['eko', 'prepaid', '45011223344']), ada, checking],
    ['is dropped after the meter type changed', checking, subjectKey(['ikeja', 'postpaid', '45011223344']), ada, checking],
    [
      'is dropped when a newer check started',
      { kind: 'checking', key: 'newer' } as VerificationState,
      asked,
      ada,
      { kind: 'checking', key: 'newer' },
    ],
    ['is dropped when nothing was being checked', idleVerification, asked, ada, idleVerification],
  ])('%s', (_name, state, currentKey, verified, expected) => {
    // The answered key is `asked` in each row, so the rows vary the state, the form's key and the
    // reply. In the `newer` row both keys passed in are `asked`, and the state's own key makes the
    // reply stale.
    expect(settleVerification(state, asked, currentKey, verified)).toEqual(expected);
  });

  it('a verified account stops showing as soon as the form shows another subject', () => {
    const verified: VerificationState = { kind: 'verified', key: asked, verified: ada };
    expect(verifiedFor(verified, asked)).toBe(ada);
    expect(verifiedFor(verified, subjectKey(['ikeja', 'prepaid', '4501122334']))).toBeNull();
  });

  it('keys subjects by every part, missing parts included', () => {
    // Plain joining would give `dstv7012` on both sides; the JSON text keeps the boundary between
    // parts.
    expect(subjectKey(['dstv', '7012'])).not.toBe(subjectKey(['dstv7', '012']));
    // Both sides become `["","11"]`: null and undefined turn into empty text, and the number into
    // its digits.
    expect(subjectKey([null, 11])).toBe(subjectKey([undefined, '11']));
  });
});
