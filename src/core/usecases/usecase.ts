import type { Result } from '../errors/failures';

/** One operation of a feature: parameters in, a failure or the value out. */
export interface UseCase<Params, T> {
  call(params: Params): Promise<Result<T>>;
}

/** Marks a use case that takes no parameters. */
export type NoParams = void;
