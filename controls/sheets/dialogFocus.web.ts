/**
 * Moves the focus to the first heading of the sheet that has just opened (or to the sheet itself),
 * so a screen reader starts reading at its title rather than at whatever was focused before. The
 * dialog keeps the name its owner gave it: a heading such as the amount is not what the sheet is.
 */
export function focusSheetHeading(sheet: unknown): void {
  if (!(sheet instanceof HTMLElement)) return;
  const target = sheet.querySelector<HTMLElement>('[role="heading"]') ?? sheet;
  target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
