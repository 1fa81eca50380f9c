import { cleanName } from '@/session/recipientNames';

/** What a screen reader says for a chip: the name first, then the number it stands for. */
export const chipLabel = (number: string, detail: string, name: string | undefined): string =>
  [name, number, detail].filter((part) => part !== undefined && part !== '').join(', ');

/** The names typed while editing that differ from the kept ones, as they would be kept (empty: the name goes). */
export function changedNames(kept: Readonly<Record<string, string>>, drafts: Readonly<Record<string, string>>): [string, string][] {
  return Object.entries(drafts).filter(([key, typed]) => cleanName(typed) !== (kept[key] ?? ''));
}
