/** The load state of the projects screens' state objects. */
export enum LoadState {
  /** Nothing requested yet. */
  idle = 'idle',
  /** A first load runs. */
  loading = 'loading',
  /** Data held. */
  loaded = 'loaded',
  /** A load failed (each state object says when it keeps the data it holds). */
  error = 'error',
}
