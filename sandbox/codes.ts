import { randomInt } from 'node:crypto';

const randomDigits = (length: number): string => Array.from({ length }, () => randomInt(0, 10)).join('');

/** A 20-digit prepaid token in the grouped form printed on vending receipts. */
export const electricityToken = (): string => `Token: ${randomDigits(20).replace(/(\d{4})(?=\d)/g, '$1-')}`;

/** Twelve digits, as NECO prints its result-checker PINs. */
export const examPins = (quantity: number): string[] => Array.from({ length: quantity }, () => randomDigits(12));

/** A ten-digit NUBAN-shaped account number. */
export const accountNumber = (): string => `${randomInt(1, 10)}${randomDigits(9)}`;
