/** "YOLA" → "Yola"; an empty or missing text comes back as it was. */
export function toSentenceCase(text: string): string;
export function toSentenceCase(text: string | null | undefined): string | null | undefined;
export function toSentenceCase(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The value a stored JSON text holds; nothing stored, or a text that is not JSON, is null. */
export function parseJsonOrNull(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
