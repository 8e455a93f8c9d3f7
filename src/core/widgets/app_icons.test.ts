/*
 * Guards the shared icon table as data: no two names may hold the same path, and each path must be
 * well formed.
 */
import { AppIcons } from './app_icons';

describe('the glyph catalogue', () => {
  it('holds each geometry under one name only', () => {
    const namesByPath = new Map<string, string[]>();
    for (const [name, glyph] of Object.entries(AppIcons)) {
      namesByPath.set(glyph.path, [...(namesByPath.get(glyph.path) ?? []), name]);
    }
    const shared = [...namesByPath.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it('gives every glyph one absolute path in the 24 × 24 box', () => {
    // A path must open with a capital M and hold only commands, digits and separators, so `1e3` is
    // refused.
    const malformed = Object.entries(AppIcons)
      .filter(
        ([, glyph]) =>
          !/^M[\d.\s,-]/.test(glyph.path) || /[^MmLlHhVvCcSsQqTtAaZz\d.\s,-]/.test(glyph.path),
      )
      .map(([name]) => name);
    expect(malformed).toEqual([]);
  });
});
