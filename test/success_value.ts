import { type Failure, isFailure } from '@/core/errors/failures';

/** The value of a result that must be a success; the test fails on a failure. */
export function value<T>(result: T | Failure): T {
  if (isFailure(result)) throw new Error(`unexpected failure: ${result.toString()}`);
  return result;
}
