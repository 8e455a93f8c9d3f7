/**
 * `Object.is` written with operators: a call per value costs more than the comparison itself
 * over a long list, and more still where the engine cannot inline the built-in.
 */
function same(a: unknown, b: unknown): boolean {
  // NaN is the same as itself; +0 and -0 differ.
  if (a !== b) return a !== a && b !== b;
  return a !== 0 || 1 / (a as number) === 1 / (b as number);
}

/** Whether two lists hold the same values in the same places (`Object.is`, one by one). */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!same(a[i], b[i])) return false;
  return true;
}

/**
 * A list derived from its inputs: computed again only when an input changes, and answered
 * as the same array while its items are the same, so a screen drawing it can skip its work.
 * The array is frozen: a reader that wants another order sorts a copy.
 */
export class DerivedList<T> {
  private inputs: readonly unknown[] | undefined = undefined;
  private value: readonly T[] = [];

  read(inputs: readonly unknown[], compute: () => readonly T[]): readonly T[] {
    if (this.inputs !== undefined && sameValues(this.inputs, inputs)) return this.value;
    this.inputs = inputs;
    const next = compute();
    if (!sameValues(next, this.value)) this.value = Object.freeze(next);
    return this.value;
  }
}
