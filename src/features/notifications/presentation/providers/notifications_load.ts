/** The load state of the notifications list. */
export enum NotificationsLoad {
  idle = 'idle',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
