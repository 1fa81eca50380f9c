/*
 * Checks the scroll arithmetic on plain boxes, with no views measured. Expected targets are
 * written as sums of position, height, the 12-point margin and the viewport.
 */
import { scrollToKeep, type Box } from './keyboardRoom';

const box = (y: number, height: number, x = 20, width = 320): Box => ({ x, y, width, height });

describe('what the keyboard leaves in view', () => {
  const field = box(300, 48);
  const button = box(400, 56);

  it.each<[string, number, number, Box[], number | null]>([
    ['field and button already in view', 0, 500, [button], null],
    ['the button under the keyboard: scrolled up just enough to show it', 0, 300, [button], 400 + 56 + 12 - 300],
    ['the field scrolled above the top: brought back down', 320, 300, [button], 300 - 12],
    ['the button too far below to show with the field: only the field is kept', 0, 100, [button], 300 + 48 + 12 - 100],
    ['no main button: the field alone', 0, 200, [], 300 + 48 + 12 - 200],
    ['a button above the field: both kept, never above the top of the form', 50, 400, [box(0, 40)], 0],
  ])('%s', (_case, scrollY, viewport, buttons, target) => {
    expect(scrollToKeep(scrollY, viewport, field, buttons)).toBe(target);
  });

  it("keeps the button of the field's own page, not one on the page beside it", () => {
    // It starts at x 380, past the field's right edge at 340. If it counted, everything would end
    // at 388, inside the 400 viewport, and the answer would be null; the button on the field's
    // page gives 268.
    const besideIt = box(320, 56, 380);
    const onItsPage = box(600, 56);
    expect(scrollToKeep(0, 400, field, [besideIt, onItsPage])).toBe(600 + 56 + 12 - 400);
  });
});
