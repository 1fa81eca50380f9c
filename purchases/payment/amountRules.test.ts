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
    ['2,5a00', '', '2,500', 2500],
    // A pasted amount that is whole naira replaces what was there.
    ['₦2,000', '1,500', '2,000', 2000],
  ])('%p over %p shows %p, worth %p', (typed, shown, text, amount) => {
    expect(change(typed, shown)).toEqual({ text, amount, refusal: null });
  });

  it.each<[string, string]>([
    // Kobo, or a comma that is not grouping thousands: never joined onto the naira.
    ['1,000.50', ''],
    ['1500.00', ''],
    ['1.500,00', ''],
    ['1.500', ''],
    ['1500,50', ''],
    ['12a,3', ''],
    ['0,500', ''],
    ['1,500.', '1,500'],
    ['1,500,50', '1,500'],
    ['1,0,000', '1,000'],
  ])('%p over %p stays as typed, refused and worth nothing', (typed, shown) => {
    const kept = typed.replace(/[^\d.,]/g, '');
    expect(change(typed, shown)).toEqual({ text: kept, amount: 0, refusal: WHOLE_NAIRA_REFUSAL });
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

  it('a preset on a refused amount gives the preset, never the refused text plus it', () => {
    expect(addPreset('1,000.50', 500)).toBe('500');
    expect(addPreset('2,500', 1000)).toBe('3,500');
  });
});
