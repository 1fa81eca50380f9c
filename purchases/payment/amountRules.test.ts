import { addPreset, amountFromText, amountRefusal, formatAmountInput, WHOLE_NAIRA_REFUSAL } from './amountRules';

/** What the field shows and what it is worth after the customer turns `shown` into `typed`. */
function change(typed: string, shown = '') {
  const text = formatAmountInput(typed, shown);
  return { text, amount: amountFromText(text), refusal: amountRefusal(text) };
}

describe('a pasted or typed amount', () => {
  it.each<[string, string, string, number]>([
    // typed or pasted, field before, field after, amount
    ['2500', '', '2,500', 2500],
    ['1,000', '', '1,000', 1000],
    ['₦ 12,500', '', '12,500', 12500],
    ['007', '', '7', 7],
    ['', '2,500', '', 0],
    // The field's own commas are grouping only: typing on or deleting keeps every digit.
    ['1,5000', '1,500', '15,000', 15000],
    ['1,00', '1,000', '100', 100],
    ['1000', '1,000', '1,000', 1000],
    // A pasted amount that is whole naira replaces what was there.
    ['₦2,000', '1,500', '2,000', 2000],
  ])('%p over %p shows %p, worth %p', (typed, shown, text, amount) => {
    expect(change(typed, shown)).toEqual({ text, amount, refusal: null });
  });

  it.each<[string, string, string]>([
    // typed or pasted, field before, field after
    // Kobo, or a comma that is not grouping thousands: never joined onto the naira.
    ['1,000.50', '', '1,000.50'],
    ['1500.00', '', '1500.00'],
    ['1.500,00', '', '1.500,00'],
    ['1.500', '', '1.500'],
    ['1500,50', '', '1500,50'],
    ['0,500', '', '0,500'],
    ['1,500.', '1,500', '1,500.'],
    ['1,500,50', '1,500', '1,500,50'],
    ['1,0,000', '1,000', '1,0,000'],
    // Letters and signs are not dropped to leave other digits: 5e3 is not ₦53, -100 not ₦100.
    ['5e3', '', '5e3'],
    ['-100', '', '-100'],
    ['+500', '', '+500'],
    ['2,5a00', '', '2,5a00'],
    ['12a,3', '', '12a,3'],
    ['1,500x', '1,500', '1,500x'],
    // More digits than any amount: kept as typed, never rounded into other digits.
    ['1234567890123456789', '', '1234567890123456789'],
    ['₦ 5000000000', '', '5000000000'],
  ])('%p over %p stays %p, refused and worth nothing', (typed, shown, text) => {
    expect(change(typed, shown)).toEqual({ text, amount: 0, refusal: WHOLE_NAIRA_REFUSAL });
  });

  it('typed key by key, "1,000.50" ends refused, and taking the kobo off again gives 1,000', () => {
    let shown = '';
    for (const key of '1,000.50') shown = formatAmountInput(shown + key, shown);
    expect(shown).toBe('1,000.50');
    expect(amountRefusal(shown)).toBe(WHOLE_NAIRA_REFUSAL);
    for (let i = 0; i < 3; i += 1) shown = formatAmountInput(shown.slice(0, -1), shown);
    expect(change(shown, shown)).toEqual({ text: '1,000', amount: 1000, refusal: null });
  });

  it('a refused text is not grouping: deleting a digit from "1,50" stays refused until the comma goes', () => {
    expect(change('1,5', '1,50').refusal).toBe(WHOLE_NAIRA_REFUSAL);
    expect(change('15', '1,5')).toEqual({ text: '15', amount: 15, refusal: null });
  });

  it('the largest amount a field can hold is still read whole', () => {
    expect(change('999999999')).toEqual({ text: '999,999,999', amount: 999999999, refusal: null });
  });

  it('a preset on a refused amount gives the preset, never the refused text plus it', () => {
    expect(addPreset('1,000.50', 500)).toBe('500');
    expect(addPreset('2,500', 1000)).toBe('3,500');
  });
});
