/*
 * Checks how transport errors and error bodies become failures, and how two failures compare. The
 * tables feed hand-built `TransportError`s to `handleTransportError` and compare through `equals`,
 * so class, message and field errors must all agree. Other cases call `extractFieldErrors`
 * directly for the order, merging and text of fields. The last block goes through `guard`, where a
 * thrown error must come back as a value.
 */
import { ErrorMessages } from './error_messages';
import { extractFieldErrors, guard, handleTransportError } from './error_handler';
import {
  type Failure,
  isFailure,
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from './failures';
import { TransportError, TransportErrorKind } from './transport_error';

const refused = (status: number, data: unknown) => TransportError.refused(status, data);

describe('handleTransportError', () => {
  // The kind decides alone here, except for `unknown`, where the message is searched:
  // "SocketException: reset" contains a marker and counts as unreachable, while "boom" contains
  // none. Some expected texts are written out instead of taken from `ErrorMessages`, so a change
  // of that wording fails here.
  it.each<[string, TransportError, Failure]>([
    [
      'connect time-out',
      new TransportError(TransportErrorKind.connectTimeout),
      new NetworkFailure(ErrorMessages.timeout),
    ],
    [
      'receive time-out',
      new TransportError(TransportErrorKind.receiveTimeout),
      new NetworkFailure(ErrorMessages.timeout),
    ],
    [
      'bad certificate',
      new TransportError(TransportErrorKind.badCertificate),
      new ServerFailure('Erreur de certificat de sécurité.'),
    ],
    [
      'cancelled',
      new TransportError(TransportErrorKind.cancel),
      new ServerFailure('La requête a été annulée.'),
    ],
    [
      'connection error',
      new TransportError(TransportErrorKind.connectionError),
      new NetworkFailure(ErrorMessages.unreachable),
    ],
    [
      'socket message',
      new TransportError(TransportErrorKind.unknown, { message: 'SocketException: reset' }),
      new NetworkFailure(ErrorMessages.unreachable),
    ],
    [
      'unreachable message',
      new TransportError(TransportErrorKind.unknown, { message: 'Network is unreachable' }),
      new NetworkFailure(ErrorMessages.unreachable),
    ],
    [
      'unknown kind',
      new TransportError(TransportErrorKind.unknown, { message: 'boom' }),
      new UnknownFailure('Une erreur inconnue est survenue.'),
    ],
  ])('%s', (_, error, expected) => {
    expect(handleTransportError(error).equals(expected)).toBe(true);
  });

  // The status comes before the fields: 503 ignores even `detail`, and 401, 403 and 404 use
  // `detail` or a fixed text but never field errors. For 400, an object under `errors` replaces
  // the whole body as the source, which drops `other`; a list under `errors` is itself a field.
  // `profile` is met first, so its "p" precedes the outer "q" under the shared key `phone_number`.
  it.each<[number, unknown, Failure]>([
    [
      400,
      { username: ['x'] },
      new ValidationFailure('Certaines informations sont à corriger.', { username: ['x'] }),
    ],
    [
      400,
      { detail: 'd', errors: { email: 'e' }, other: ['ignored'] },
      new ValidationFailure('d', { email: ['e'] }),
    ],
    [400, { errors: ['a'] }, new ValidationFailure(ErrorMessages.validation, { errors: ['a'] })],
    [400, { detail: 'd', code: 'c' }, new ServerFailure('d')],
    [400, { code: ['c'] }, new ValidationFailure(ErrorMessages.validation, { code: ['c'] })],
    [400, { message: 'm' }, new ServerFailure(ErrorMessages.communication)],
    [
      400,
      { profile: { phone_number: ['p'] }, phone_number: ['q'] },
      new ValidationFailure(ErrorMessages.validation, { phone_number: ['p', 'q'] }),
    ],
    [
      400,
      { email: [null, { message: 'm' }] },
      new ValidationFailure(ErrorMessages.validation, { email: ['m'] }),
    ],
    [400, { email: [null] }, new ServerFailure(ErrorMessages.communication)],
    [401, { detail: ['a', 'b'] }, new UnauthorizedFailure('a')],
    [401, { username: ['x'] }, new UnauthorizedFailure('Authentification requise.')],
    [403, {}, new ServerFailure("Vous n'avez pas les droits pour effectuer cette action.")],
    [403, { detail: 'Réservé au comité.' }, new ServerFailure('Réservé au comité.')],
    [404, '<html>Not found</html>', new ServerFailure('Ressource introuvable.')],
    [409, ['a'], new ServerFailure(ErrorMessages.communication)],
    [
      503,
      { detail: 'ignored', field: ['x'] },
      new ServerFailure('Le serveur a rencontré une erreur. Veuillez réessayer plus tard.'),
    ],
    [0, null, new ServerFailure(ErrorMessages.communication)],
  ])('answer %i %j maps to its failure', (status, body, expected) => {
    const failure = handleTransportError(refused(status, body));
    expect(failure.equals(expected)).toBe(true);
  });

  // With no response the status falls back to 0 and the body is undefined, so no status branch
  // matches and the test for an object body decides.
  it('reads a refusal without any answer as a communication error', () => {
    const failure = handleTransportError(new TransportError(TransportErrorKind.badResponse));
    expect(failure.equals(new ServerFailure(ErrorMessages.communication))).toBe(true);
  });
});

describe('extractFieldErrors', () => {
  it('flattens nested objects at any depth, skipping detail and a plain code, in first-met order', () => {
    // `nested` is walked where it stands, so the inner `b` adds "2" to the list begun by the outer
    // one, without a path in the key. Numbers and truth values outside a list give no field.
    const errors = extractFieldErrors({
      detail: 'x',
      code: 'invalid',
      b: ['1'],
      nested: { a: 'direct', deeper: { b: ['2'], detail: 'skip', code: 'skip' } },
      count: 3,
      flag: true,
      message: 'not a field',
    });
    expect(errors).toEqual({ b: ['1', '2'], a: ['direct'] });
    // `toEqual` ignores key order, so first-met order needs its own check.
    expect(Object.keys(errors)).toEqual(['b', 'a']);
  });

  it('reads a field named like a built-in property of objects as a field', () => {
    // `JSON.parse` makes `__proto__` an own property; in an object literal the same key would set
    // the prototype and `Object.entries` would not list it.
    const body = JSON.parse('{"__proto__": ["p"], "constructor": ["c"]}') as Record<
      string,
      unknown
    >;
    const errors = extractFieldErrors(body);
    expect(Object.keys(errors)).toEqual(['__proto__', 'constructor']);
    expect(errors['__proto__']).toEqual(['p']);
    expect(errors.constructor).toEqual(['c']);
    expect(handleTransportError(TransportError.refused(400, body))).toBeInstanceOf(
      ValidationFailure,
    );
  });

  it('gives texts for numbers, truth values and objects without a message', () => {
    expect(extractFieldErrors({ f: [3, false, { other: 1 }] })).toEqual({
      f: ['3', 'false', '{"other":1}'],
    });
  });
});

describe('Failure equality', () => {
  // In the last row the key count, 2 against 1, already makes the failures differ, although the
  // list under `b` is empty.
  it.each<[Failure, Failure, boolean]>([
    [new ServerFailure('m'), new ServerFailure('m'), true],
    [new ServerFailure('m'), new NetworkFailure('m'), false],
    [new ServerFailure('m'), new ServerFailure('n'), false],
    [new ValidationFailure('m', { a: ['1'] }), new ValidationFailure('m', { a: ['1'] }), true],
    [new ValidationFailure('m', { a: ['1'] }), new ValidationFailure('m', { a: ['2'] }), false],
    [
      new ValidationFailure('m', { a: ['1'] }),
      new ValidationFailure('m', { a: ['1'], b: [] }),
      false,
    ],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashKey()).toBe(b.hashKey());
  });
});

describe('guard', () => {
  it('answers the value, the mapped failure, or the unexpected failure without throwing', async () => {
    await expect(guard(async () => 42)).resolves.toBe(42);
    const refusedResult = await guard(async () => {
      throw refused(404, {});
    });
    expect((refusedResult as Failure).equals(new ServerFailure('Ressource introuvable.'))).toBe(
      true,
    );
    // A `TypeError` is not a `TransportError`, so its own message gives way to the default text.
    const other = await guard(async () => {
      throw new TypeError('bad json');
    });
    expect(
      (other as Failure).equals(new UnknownFailure('Une erreur inattendue est survenue.')),
    ).toBe(true);
    const own = await guard(async () => {
      throw new Error('x');
    }, 'Impossible de charger la liste.');
    expect((own as Failure).message).toBe('Impossible de charger la liste.');
  });

  it.each<[string, (inner: unknown) => unknown]>([
    ['objects', (inner) => ({ field: inner })],
    ['lists', (inner) => [inner]],
  ])('never throws on an error body of 50,000 nested %s', async (_, wrap) => {
    let nested: unknown = 'trop profond';
    for (let i = 0; i < 50_000; i += 1) nested = wrap(nested);
    // The first body sends the nesting through the field walk, the second through `detail` and an
    // `errors` object as well. The walk stops after 32 levels; where a deep object is turned into
    // text, a `JSON.stringify` that runs out of stack is caught.
    const bodies = [
      { email: ['Adresse invalide.'], deep: nested },
      { detail: nested, errors: { deep: nested } },
    ];
    for (const body of bodies) {
      const result = await guard(async () => {
        throw refused(400, body);
      });
      // `guard` maps the error inside its `catch` block, so a throw during the mapping would
      // reject the promise and fail the test at the `await` above.
      expect(isFailure(result)).toBe(true);
    }
  });
});
