/*
 * Holds characterCount, which uses Intl.Segmenter where the runtime has it, and the code-point
 * fallback to the same count for every sample, then checks that truncation cuts between clusters,
 * never inside one.
 */
import { characterCount, graphemesByCodePoints, takeCharacters } from './characters';

describe('user-perceived characters', () => {
  it.each<[text: string, count: number]>([
    ['', 0],
    ['Élodie', 6],
    ['e\u0301', 1],
    ['🙂🙂', 2],
    ['👍🏽', 1],
    ['🇫🇷🇸🇳', 2],
    ['👩‍💻', 1],
    ['❤️', 1],
  ])('%j counts %i with the segmenter and with the code-point fallback', (text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(graphemesByCodePoints(text)).toHaveLength(count);
  });

  it('never cuts a character in two', () => {
    expect(takeCharacters('ae\u0301b', 2)).toBe('ae\u0301');
    expect(takeCharacters('🙂🙂🙂', 2)).toBe('🙂🙂');
  });
});
