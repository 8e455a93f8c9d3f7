/*
 * Runs `sameValues` on pairs of lists, most of them chosen where identity, `===` and `Object.is`
 * could give different answers.
 */
import { sameValues } from './same_values';

describe('sameValues', () => {
  // One object used in both lists of the first row; the second row writes two literals, so equal
  // contents alone give false.
  const item = { id: 'a' };
  it.each<[string, unknown[], unknown[], boolean]>([
    ['the same objects in the same places', [item, 'x', 1], [item, 'x', 1], true],
    ['equal-looking but distinct objects', [{ id: 'a' }], [{ id: 'a' }], false],
    ['the same values in another order', [1, 2], [2, 1], false],
    ['lists of different lengths', [1, 2], [1, 2, 3], false],
    ['NaN beside NaN', [Number.NaN], [Number.NaN], true],
    ['NaN beside a number', [Number.NaN], [0], false],
    ['+0 beside -0', [0], [-0], false],
    ['-0 beside -0', [-0], [-0], true],
    ['undefined beside null', [undefined], [null], false],
    ['two empty lists', [], [], true],
  ])('%s', (_, a, b, expected) => {
    expect(sameValues(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer.
    expect(sameValues(b, a)).toBe(expected);
  });
});
