/** What a page shows of its data: the four faces of the load-state view. */
export enum LoadPhase {
  /** Nothing held yet and a load runs (or is about to): the placeholder. */
  loading = 'loading',
  /** The load failed and nothing is held: the error view with its retry. */
  error = 'error',
  /** Data held, and none of it to show: the empty state. */
  empty = 'empty',
  /** Data held: the content. */
  content = 'content',
}

/**
 * The phase of a page from its state object: data already held stays on screen whatever
 * a later load did; without data, a failure shows the error view and anything else the
 * placeholder.
 */
export function pagePhase({
  failed,
  held,
  empty = false,
}: {
  /** The last load failed. */
  failed: boolean;
  /** The state object holds data to show. */
  held: boolean;
  /** What is held shows nothing (an empty list). */
  empty?: boolean;
}): LoadPhase {
  if (held) return empty ? LoadPhase.empty : LoadPhase.content;
  return failed ? LoadPhase.error : LoadPhase.loading;
}
