import { LoadPhase, pagePhase } from '@/core/widgets/load_phase';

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

/**
 * What a projects screen shows for its state object's load state: `held` when the screen
 * shows data that outlives a reload (by default, once loaded), `empty` when that data shows
 * nothing.
 */
export function loadPhase(
  state: LoadState,
  shown: { held?: boolean; empty?: boolean } = {},
): LoadPhase {
  const held = shown.held ?? state === LoadState.loaded;
  return pagePhase({ failed: state === LoadState.error, held, empty: shown.empty });
}
