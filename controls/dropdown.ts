export interface DropdownEntry {
  label: string;
  value: string;
}

/** Entries whose label contains the typed text, ignoring case and surrounding spaces. */
export function filterEntries(data: readonly DropdownEntry[], query: string): DropdownEntry[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return [...data];
  return data.filter((entry) => entry.label.toLowerCase().includes(needle));
}

export function labelOf(data: readonly DropdownEntry[], value: string | undefined): string | null {
  if (!value) return null;
  return data.find((entry) => entry.value === value)?.label ?? null;
}
