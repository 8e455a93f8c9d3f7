/*
 * Checks how the session's two tokens are read, saved, replaced and deleted, using an in-memory
 * store that can be told to fail. Each table row gives the starting contents, one call, its
 * expected answer or failure, and the contents left behind. One test body runs every row and
 * compares the contents after a failure too, so a row also pins down what a half-finished call
 * leaves in the store.
 */
import { MemorySecureStore } from '../platform/memory_secure_store';
import { SessionTokens } from './session_tokens';

type Stored = Record<string, string>;

interface Case {
  readonly stored: Stored;
  /** The whole store fails. */
  readonly failing?: boolean;
  /** Keys whose deletion fails. */
  readonly refused?: readonly string[];
  readonly act: (tokens: SessionTokens) => Promise<unknown>;
  /** What the call answers, or the message of the failure it raises. */
  readonly answers?: unknown;
  /**
   * When set, the call must reject and `answers` is not looked at. The text only has to occur
   * within the error's message.
   */
  readonly raises?: string;
  /** The secure store once the call has ended. */
  readonly after: Stored;
}

/**
 * Shared by many rows, both as the starting contents and as the expected end where nothing may
 * change, so no row may alter it.
 */
const both: Stored = { jwt_token: 'A1', refresh_token: 'R1' };

describe('the session tokens in the secure store', () => {
  it.each<[rule: string, Case]>([
    [
      'reads the access token',
      { stored: both, act: (t) => t.readAccess(), answers: 'A1', after: both },
    ],
    [
      'reads the refresh token',
      { stored: both, act: (t) => t.readRefresh(), answers: 'R1', after: both },
    ],
    [
      'reads a token never stored as absent',
      {
        stored: {},
        // `toEqual` tells null from undefined inside an array, so a null from the store would fail
        // here unless the read turns it into undefined.
        act: (t) => Promise.all([t.readAccess(), t.readRefresh()]),
        answers: [undefined, undefined],
        after: {},
      },
    ],
    [
      'reads an empty token as written',
      {
        stored: { jwt_token: '' },
        // Passes because the read falls back with `??`, which replaces only null and undefined;
        // `||` would turn the empty text into undefined.
        act: (t) => t.readAccess(),
        answers: '',
        after: { jwt_token: '' },
      },
    ],
    [
      'raises a read of a failing store',
      {
        stored: both,
        failing: true,
        act: (t) => t.readAccess(),
        raises: 'secure store unavailable',
        after: both,
      },
    ],
    [
      'saves both tokens handed out',
      {
        stored: both,
        act: (t) => t.save({ access: 'A2', refresh: 'R2' }),
        after: { jwt_token: 'A2', refresh_token: 'R2' },
      },
    ],
    [
      'keeps the stored refresh token when none is handed out',
      {
        stored: both,
        act: (t) => t.save({ access: 'A2' }),
        after: { jwt_token: 'A2', refresh_token: 'R1' },
      },
    ],
    [
      'raises a save into a failing store, which changes nothing',
      {
        stored: both,
        failing: true,
        act: (t) => t.save({ access: 'A2', refresh: 'R2' }),
        raises: 'secure store unavailable',
        after: both,
      },
    ],
    [
      'replaces both tokens at a new sign-in',
      {
        stored: both,
        act: (t) => t.replace({ access: 'A2', refresh: 'R2' }),
        after: { jwt_token: 'A2', refresh_token: 'R2' },
      },
    ],
    [
      "keeps no earlier refresh token beside a new sign-in's access token",
      { stored: both, act: (t) => t.replace({ access: 'A2' }), after: { jwt_token: 'A2' } },
    ],
    [
      'writes nothing of a new sign-in when the earlier refresh token cannot be deleted',
      {
        stored: both,
        refused: ['refresh_token'],
        // `replace` deletes the old refresh token before it writes anything, so this refusal ends
        // the call while A1 and R1 are still a matching pair. Writing first would leave A2 beside
        // R1.
        act: (t) => t.replace({ access: 'A2', refresh: 'R2' }),
        raises: 'refresh_token could not be deleted',
        after: both,
      },
    ],
    ['clears both tokens', { stored: both, act: (t) => t.clear(), after: {} }],
    ['clears a store that holds none', { stored: {}, act: (t) => t.clear(), after: {} }],
    [
      'deletes the refresh token when the access token cannot be deleted, then raises',
      {
        stored: both,
        refused: ['jwt_token'],
        // The loop in `clear` holds the first error back and goes on to the refresh token, so only
        // A1 is left when the error is raised.
        act: (t) => t.clear(),
        raises: 'jwt_token could not be deleted',
        after: { jwt_token: 'A1' },
      },
    ],
    [
      'deletes the access token when the refresh token cannot be deleted, then raises',
      {
        stored: both,
        refused: ['refresh_token'],
        act: (t) => t.clear(),
        raises: 'refresh_token could not be deleted',
        after: { refresh_token: 'R1' },
      },
    ],
    [
      'raises the first failure when neither token can be deleted',
      {
        stored: both,
        refused: ['jwt_token', 'refresh_token'],
        // The access token is tried first and `??=` keeps the first error, so the refresh token's
        // own failure is not reported.
        act: (t) => t.clear(),
        raises: 'jwt_token could not be deleted',
        after: both,
      },
    ],
  ])('%s', async (_, { stored, failing, refused, act, answers, raises, after }) => {
    const store = new MemorySecureStore(stored);
    store.failing = failing ?? false;
    for (const key of refused ?? []) store.refusedRemovals.add(key);

    // Not awaited here: the promise is kept so that either branch below can settle it, as a
    // rejection or as an answer.
    const outcome = act(new SessionTokens(store));

    if (raises !== undefined) await expect(outcome).rejects.toThrow(raises);
    else await expect(outcome).resolves.toEqual(answers);
    // Reads the contents directly instead of through the tokens, so the check also works while the
    // store is still set to fail.
    expect(Object.fromEntries(store.values)).toEqual(after);
  });
});
