let headingNumber = 0;

/**
 * Names the dialog around `sheet` after the sheet's first heading and moves the focus to that
 * heading, so a screen reader starts reading at the sheet's title rather than at its backdrop.
 */
export function focusSheetHeading(sheet: unknown): void {
  if (!(sheet instanceof HTMLElement)) return;
  const heading = sheet.querySelector<HTMLElement>('[role="heading"]');
  const dialog = sheet.closest('[role="dialog"]');
  if (heading) {
    if (!heading.id) heading.id = `sheet-heading-${++headingNumber}`;
    dialog?.setAttribute('aria-labelledby', heading.id);
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  } else {
    sheet.tabIndex = -1;
    sheet.focus({ preventScroll: true });
  }
}
