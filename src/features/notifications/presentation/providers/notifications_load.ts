import { LoadPhase, pagePhase } from '@/core/widgets/load_phase';

/** The load state of the notifications list. */
export enum NotificationsLoad {
  idle = 'idle',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** What the notifications list shows for its load state, `empty` when it holds none. */
export function notificationsPhase(state: NotificationsLoad, empty: boolean): LoadPhase {
  const held = state === NotificationsLoad.loaded;
  return pagePhase({ failed: state === NotificationsLoad.error, held, empty });
}
