/** Balances are kept in kobo so the "25,000.00" form never suffers from float rounding. */
export const toKobo = (naira: number): number => Math.round(naira * 100);

const group = (whole: bigint | number): string => String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** 2500000 kobo → "25,000.00", the form the balance call answers with. */
export function formatKobo(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(Math.round(kobo));
  return `${sign}${group(Math.floor(abs / 100))}.${String(abs % 100).padStart(2, '0')}`;
}

/** Amount as descriptions write it: "N100", "N1,500", "N1,234.50". */
export function nairaText(naira: number): string {
  const kobo = toKobo(naira);
  return `N${kobo % 100 === 0 ? group(kobo / 100) : formatKobo(kobo)}`;
}
