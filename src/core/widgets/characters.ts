/**
 * Text lengths as the user sees them: one user-perceived character (grapheme cluster) per
 * letter, whatever its UTF-16 length, so "é" typed as e + combining accent or an emoji
 * counts as one.
 */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function nativeSegmenter(): Segmenter | null {
  const intl = Intl as unknown as {
    Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;
  };
  if (typeof intl.Segmenter !== 'function') return null;
  try {
    return new intl.Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

// Made at first use, not at start-up: making one costs the first screen some 20 ms.
let _segmenter: Segmenter | null | undefined;

const _extend = /^[\p{M}\u200D\uFE0E\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const _regional = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * The fallback where `Intl.Segmenter` is missing: code points, with combining marks,
 * variation selectors, skin-tone modifiers and tag characters kept on their base,
 * zero-width-joiner sequences and regional-indicator pairs (flags) kept together.
 */
export function graphemesByCodePoints(text: string): string[] {
  const clusters: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const point of Array.from(text)) {
    const last = clusters.length - 1;
    if (last >= 0 && (joinNext || _extend.test(point))) {
      clusters[last] += point;
      joinNext = point === '\u200D';
      continue;
    }
    if (last >= 0 && openFlag && _regional.test(point)) {
      clusters[last] += point;
      openFlag = false;
      continue;
    }
    clusters.push(point);
    openFlag = _regional.test(point);
    joinNext = false;
  }
  return clusters;
}

/** The user-perceived characters of a text, in order. */
export function graphemes(text: string): string[] {
  if (text === '') return [];
  if (_segmenter === undefined) _segmenter = nativeSegmenter();
  if (_segmenter === null) return graphemesByCodePoints(text);
  return Array.from(_segmenter.segment(text), (part) => part.segment);
}

/** The number of user-perceived characters of a text. */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** The first `max` user-perceived characters of a text. */
export function takeCharacters(text: string, max: number): string {
  return graphemes(text).slice(0, Math.max(0, max)).join('');
}
