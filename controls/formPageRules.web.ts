const FIELD = 'input, textarea, select, [role="button"], [role="combobox"], [tabindex="0"]';

/** An out-of-view page leaves the tab order and the accessibility tree. */
export function setPageInert(page: unknown, inert: boolean): void {
  if (page instanceof HTMLElement) page.inert = inert;
}

/** Focuses the page's first field without scrolling: the page is still sliding into view. */
export function focusFirstField(page: unknown): void {
  if (!(page instanceof HTMLElement)) return;
  page.querySelector<HTMLElement>(FIELD)?.focus({ preventScroll: true });
}
