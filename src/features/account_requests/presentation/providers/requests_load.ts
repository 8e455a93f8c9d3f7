/** The load state of the account-request state objects. */
export enum RequestsLoad {
  idle = 'idle',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
