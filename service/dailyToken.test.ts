import { dailyToken, localDateStamp } from './dailyToken';

describe('daily token', () => {
  it('is eight digits that change with the local calendar day', () => {
    const today = dailyToken('sandbox-daily-token', new Date(2026, 11, 23, 23, 59, 59));
    const sameDay = dailyToken('sandbox-daily-token', new Date(2026, 11, 23, 0, 0, 0));
    const tomorrow = dailyToken('sandbox-daily-token', new Date(2026, 11, 24, 0, 0, 1));
    expect(today).toMatch(/^\d{8}$/);
    expect(sameDay).toBe(today);
    expect(tomorrow).not.toBe(today);
  });

  it('depends on the secret', () => {
    const at = new Date(2026, 0, 5);
    expect(dailyToken('one', at)).not.toBe(dailyToken('two', at));
  });

  it('matches a known value, so app and service agree on the formula', () => {
    expect(localDateStamp(new Date(2026, 0, 5))).toBe('20260105');
    expect(dailyToken('sandbox-daily-token', new Date(2026, 11, 23, 12))).toBe('63002494');
  });
});
