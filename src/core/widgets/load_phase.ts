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

/** The load state a state object keeps of its data. */
export enum LoadStatus {
  /** Nothing requested yet. */
  idle = 'idle',
  /** A load runs. */
  loading = 'loading',
  /** Data held. */
  loaded = 'loaded',
  /** A load failed (each state object says when it keeps the data it holds). */
  error = 'error',
}

/**
 * What a page shows for its state object's load state: `held` when the page shows data
 * that outlives a reload (by default, once loaded), `empty` when that data shows nothing.
 */
export function statusPhase(
  state: LoadStatus,
  shown: { held?: boolean; empty?: boolean } = {},
): LoadPhase {
  const held = shown.held ?? state === LoadStatus.loaded;
  return pagePhase({ failed: state === LoadStatus.error, held, empty: shown.empty });
}
