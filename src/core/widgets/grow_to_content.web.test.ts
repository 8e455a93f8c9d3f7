/*
 * Runs the height fitting against a fake text area, with no browser layout, by changing its line
 * count and reading the height it would show.
 */
import { fitToContent, type GrowingArea } from './grow_to_content.web';

/** A text area of 2 to 4 lines of 24 px: its scroll height is its text's, or its own box's. */
function area(lines: number) {
  const box = { lines, height: '' };
  const shown = (): number => {
    const set = Number.parseFloat(box.height);
    // "auto" or no height gives the two-line minimum, 48.
    const own = box.height === 'auto' || Number.isNaN(set) ? 2 * 24 : set;
    return Math.min(4 * 24, Math.max(2 * 24, own));
  };
  const fake: GrowingArea & { lines: number; shown: () => number } = {
    style: {
      get height() {
        return box.height;
      },
      set height(value: string) {
        box.height = value;
      },
    },
    get scrollHeight() {
      // Never less than the box's own height: one line in a 96 px box still reports 96, so
      // shrinking works only if the height is released before measuring.
      return Math.max(shown(), box.lines * 24);
    },
    get lines() {
      return box.lines;
    },
    set lines(value: number) {
      box.lines = value;
    },
    shown,
  };
  return fake;
}

describe('a multi-line field in the browser', () => {
  it('grows with its text up to its most lines, and shrinks back', () => {
    const field = area(1);
    fitToContent(field);
    expect(field.shown()).toBe(48);
    field.lines = 3;
    fitToContent(field);
    expect(field.shown()).toBe(72);
    field.lines = 6;
    fitToContent(field);
    expect(field.shown()).toBe(96);
    field.lines = 1;
    fitToContent(field);
    expect(field.shown()).toBe(48);
  });
});
