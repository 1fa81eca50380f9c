import { define } from 'superstruct';

/** One rule of a text field: what it must satisfy (given the form it sits in), and the message when it does not. */
type TextCheck = [ok: (value: string, form: Record<string, unknown>) => boolean, message: string];

/**
 * A required text field: `required` when it is missing or empty, else the message of the first check
 * it fails. One message per field, the one the form shows.
 */
export const requiredText = (required: string, ...checks: TextCheck[]) =>
  define<string>('text', (value, context) => {
    if (typeof value !== 'string' || value.length === 0) return required;
    // The branch runs from the whole form down to this value.
    const form = (context.branch[context.branch.length - 2] ?? {}) as Record<string, unknown>;
    return checks.find(([ok]) => !ok(value, form))?.[1] ?? true;
  });

export const atLeast = (length: number, message: string): TextCheck => [(value) => value.length >= length, message];

export const atMost = (length: number, message: string): TextCheck => [(value) => value.length <= length, message];

export const matching = (format: RegExp, message: string): TextCheck => [(value) => format.test(value), message];

/** Judged only while the form holds `field` as a text, so a missing one is not also a mismatch. */
export const sameAs = (field: string, message: string): TextCheck => [
  (value, form) => typeof form[field] !== 'string' || value === form[field],
  message,
];

/** The first message per failing field, as the form shows it. */
export function firstMessages(failures: readonly { path: readonly unknown[]; message: string }[]): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const failure of failures) messages[String(failure.path[0])] ??= failure.message;
  return messages;
}

/** The address form the forms have always accepted: dotted names, a domain with a 2+ letter ending. */
export const EMAIL = /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;
