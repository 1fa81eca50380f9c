import { badInput } from './errors';

export type Body = Record<string, unknown>;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function requireText(body: Body, field: string, { max = 200 }: { max?: number } = {}): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw badInput(`${field} is required`);
  if (value.length > max) throw badInput(`${field} is too long`);
  return value;
}

/** Fields the app sends as a number on one screen and as digit text on another. */
export function requireWhole(body: Body, field: string, range: { min?: number; max?: number } = {}): number {
  const value = body[field];
  if (!present(value)) throw badInput(`${field} is required`);
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(number)) throw badInput(`${field} must be a whole number`);
  if (range.min !== undefined && number < range.min) throw badInput(`${field} must be at least ${range.min}`);
  if (range.max !== undefined && number > range.max) throw badInput(`${field} must be at most ${range.max}`);
  return number;
}

export function optionalWhole(body: Body, field: string, range: { min?: number; max?: number } = {}): number | undefined {
  return present(body[field]) ? requireWhole(body, field, range) : undefined;
}

export function requireDigits(body: Body, field: string, lengths: { min: number; max: number }): string {
  const value = body[field];
  if (typeof value === 'number' && Number.isSafeInteger(value)) throw badInput(`${field} must be sent as text`);
  const text = requireText(body, field, { max: 40 }).trim();
  if (!/^\d+$/.test(text)) throw badInput(`${field} must contain digits only`);
  if (text.length < lengths.min || text.length > lengths.max) {
    throw badInput(
      lengths.min === lengths.max ? `${field} must be ${lengths.min} digits` : `${field} must be ${lengths.min} to ${lengths.max} digits`,
    );
  }
  return text;
}

export function requireOneOf<T extends string>(body: Body, field: string, allowed: readonly T[]): T {
  const value = body[field];
  if (typeof value !== 'string' || !allowed.includes(value.trim().toLowerCase() as T)) {
    throw badInput(`${field} must be one of ${allowed.join(', ')}`);
  }
  return value.trim().toLowerCase() as T;
}

/**
 * An 11-digit local number, digits only, exactly as the app sends it once normalised. Spaces,
 * dashes, a plus sign or the 234 country code are refused rather than tidied, so an app that skips
 * its own normalising fails here instead of passing unnoticed.
 */
export function localPhone(raw: string): string | null {
  return /^0[789]\d{9}$/.test(raw) ? raw : null;
}

export function requirePhone(body: Body, field: string): string {
  const phone = localPhone(requireText(body, field, { max: 30 }));
  if (!phone) throw badInput(`${field} must be an 11-digit Nigerian phone number, digits only`);
  return phone;
}

export const looksLikeEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
