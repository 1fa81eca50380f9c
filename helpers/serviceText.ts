/**
 * Characters that reorder or hide what is around them: the bidirectional embeddings, overrides
 * and isolates (U+202A–U+202E, U+2066–U+2069), the direction marks (U+200E, U+200F, U+061C) and
 * the zero-width and invisible characters (U+200B–U+200D, U+2060–U+2064, U+FEFF, U+180E, U+00AD).
 * A right-to-left override in a description can make "7654321380" read "0831234567".
 */
const HIDDEN_OR_REORDERING = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/**
 * Text from the service as the app shows it (a name, number, description): its text form, with
 * nothing in it that could reorder or hide the characters the customer reads.
 */
export function serviceText(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else return '';
  return text.replace(HIDDEN_OR_REORDERING, '');
}

/** Every text field of a record through `serviceText`; other fields as they are. */
export function serviceTexts<T extends object>(record: T): T {
  const shown = { ...record } as Record<string, unknown>;
  for (const [field, value] of Object.entries(shown)) if (typeof value === 'string') shown[field] = serviceText(value);
  return shown as T;
}

/**
 * A service value cut to `max` characters with an ellipsis, for a line that must leave room for
 * what follows it; screen readers get the whole `serviceText` instead.
 */
export function shortServiceText(value: unknown, max: number): string {
  const characters = Array.from(serviceText(value));
  return characters.length <= max ? characters.join('') : `${characters.slice(0, max - 1).join('')}…`;
}

/**
 * The type size of a headline amount (the receipt's), shrunk as its text grows so a long amount
 * still fits the card; past the floor it wraps.
 */
export function headlineSize(text: string, { largest = 34, smallest = 16, fitsAtLargest = 12 } = {}): number {
  if (text.length <= fitsAtLargest) return largest;
  return Math.max(smallest, Math.floor((largest * fitsAtLargest) / text.length));
}
