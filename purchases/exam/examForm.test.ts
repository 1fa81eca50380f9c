import { FALLBACK_RESULT, acceptQuantity, canPay, examProviderId, payLabel, priceText, resultText, selectEntry } from './examForm';

const WAEC = { examid: 1, provider: 'WAEC', price: 3500 };

describe('the quantity and its price', () => {
  it.each([
    ['2', '2'],
    ['2a', '1'],
    ['a', '1'],
    ['', ''],
    ['02', '02'],
  ])('typing %j over "1" leaves %j', (typed, kept) => {
    expect(acceptQuantity('1', typed)).toBe(kept);
  });

  it.each([
    [WAEC, '2', '7,000.00', true],
    [WAEC, '02', '7,000.00', true],
    [WAEC, '1000', '3,500,000.00', true],
    [WAEC, '0', '0.00', false],
    [WAEC, '', '', false],
    [{ provider: 'NECO', price: '1300' }, '3', '3,900.00', true],
    [{ provider: 'NECO', price: '1,300.5' }, '1', '1,300.50', true],
    [{ provider: 'NECO', price: 0.1 }, '3', '0.30', true],
    [{ provider: 'NECO', price: '' }, '1', '', false],
    [{ provider: 'NECO', price: 0 }, '1', '', false],
    [{ provider: 'NECO' }, '1', '', false],
    [undefined, '1', '', false],
  ])('%j × %j reads %j, payable %s', (entry, quantity, text, payable) => {
    expect(priceText(entry, quantity)).toBe(text);
    expect(canPay(entry, quantity)).toBe(payable);
  });

  it('the pay label keeps its two spaces', () => {
    expect(payLabel('7,000.00')).toBe('Pay  ₦ 7,000.00');
  });
});

describe('exam bodies', () => {
  it('the chosen key finds its entry whatever its case', () => {
    expect(selectEntry([{ provider: 'Neco', price: 1 }, WAEC], 'waec')).toBe(WAEC);
    expect(selectEntry([], 'waec')).toBeUndefined();
  });

  it.each([
    ['waec', '1'],
    ['neco', '2'],
    ['nabteb', '3'],
    ['other', '3'],
  ])('%s is sent as provider %j', (key, id) => {
    expect(examProviderId(key)).toBe(id);
  });
});

describe('the result text', () => {
  it.each([
    ['PINs, one per line', { status: 'success', pins: ['111', 222], message: 'm', pin: 'p' }, '111\n222'],
    ['an empty list gives way to the message', { status: 'success', pins: [], message: '7 WAEC PINs: 1, 2' }, '7 WAEC PINs: 1, 2'],
    ['then the single PIN', { status: 'success', message: '', pin: 123456 }, '123456'],
    ['then the fixed line', { status: 'success', pins: [] }, FALLBACK_RESULT],
  ])('%s', (_name, reply, text) => {
    expect(resultText(reply)).toBe(text);
  });
});
