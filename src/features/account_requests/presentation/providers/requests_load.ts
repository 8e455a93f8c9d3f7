import { LoadPhase, pagePhase } from '@/core/widgets/load_phase';

/** The load state of the account-request state objects. */
export enum RequestsLoad {
  idle = 'idle',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/**
 * What an account-request screen shows for its load state: `held` when data outlives a
 * reload (by default, once loaded), `empty` when that data shows nothing.
 */
export function requestsPhase(
  state: RequestsLoad,
  shown: { held?: boolean; empty?: boolean } = {},
): LoadPhase {
  const held = shown.held ?? state === RequestsLoad.loaded;
  return pagePhase({ failed: state === RequestsLoad.error, held, empty: shown.empty });
}
