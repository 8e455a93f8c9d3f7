/*
 * Drives the password change provider with a hand-controlled use case whose answers stay pending
 * until a test resolves them. Each test submits, inspects the state in between if it matters,
 * resolves the recorded call, then checks the returned boolean and the messages.
 */
import { type Result, NetworkFailure, ValidationFailure } from '@/core/errors/failures';
import type { ChangePasswordUsecase } from '@/features/auth/domain/usecases/session_usecases';
import { deferred } from '@test/deferred';

import { ChangePasswordProvider } from './change_password_provider';

/**
 * Calls are recorded in order with their own pending answer, so calls[0] and calls[1] belong to
 * the first and second submission and can be settled separately.
 */
function build() {
  const calls: { args: [string, string]; answer: ReturnType<typeof deferred<Result<void>>> }[] = [];
  const usecase = {
    call: (current: string, next: string) => {
      const answer = deferred<Result<void>>();
      calls.push({ args: [current, next], answer });
      return answer.promise;
    },
  } as unknown as ChangePasswordUsecase;
  const provider = new ChangePasswordProvider(usecase);
  const seen: boolean[] = [];
  // Samples the flag at the moment of each notification, which makes the order of changes visible
  // and not just the final value.
  provider.addListener(() => seen.push(provider.submitting));
  return { provider, calls, seen };
}

describe('ChangePasswordProvider', () => {
  it('sends both passwords as typed and answers true on success', async () => {
    const { provider, calls, seen } = build();
    const done = provider.submit(' Plumacort7 ', 'Nouveau9 ');
    // submit runs synchronously up to its await, so the call is already recorded here. The
    // surrounding blanks must survive, since they may be part of a password.
    expect(calls[0].args).toEqual([' Plumacort7 ', 'Nouveau9 ']);
    calls[0].answer.resolve(undefined);
    expect(await done).toBe(true);
    // One notification with the flag up before the request, one with it down after the answer.
    expect(seen).toEqual([true, false]);
    expect(provider.error).toBeUndefined();
  });

  it.each<[refusal: ValidationFailure, key: string, message: string]>([
    [
      new ValidationFailure('Le mot de passe actuel est incorrect.', {
        current_password: ['Le mot de passe actuel est incorrect.'],
      }),
      'current_password',
      'Le mot de passe actuel est incorrect.',
    ],
    [
      new ValidationFailure("Le nouveau mot de passe n'est pas valide.", {
        new_password: [
          'Le mot de passe doit contenir au moins une majuscule.',
          'Le mot de passe doit contenir au moins un chiffre.',
        ],
      }),
      'new_password',
      'Le mot de passe doit contenir au moins une majuscule.\nLe mot de passe doit contenir au moins un chiffre.',
    ],
  ])('keeps the refusal "%s" under its field', async (refusal, key, message) => {
    const { provider, calls } = build();
    const done = provider.submit('a', 'b');
    calls[0].answer.resolve(refusal);
    expect(await done).toBe(false);
    expect(provider.error).toBe(refusal.message);
    expect(provider.fieldError(key)).toBe(message);
  });

  it('forgets the last error and field messages when submitting again', async () => {
    const { provider, calls } = build();
    const first = provider.submit('a', 'b');
    calls[0].answer.resolve(new ValidationFailure('Non.', { current_password: ['Faux.'] }));
    await first;
    const second = provider.submit('a', 'c');
    // The second answer is still pending here, so these checks prove the reset happens before the
    // request and not when its result arrives.
    expect(provider.error).toBeUndefined();
    expect(provider.fieldError('current_password')).toBeUndefined();
    calls[1].answer.resolve(new NetworkFailure('Hors ligne.'));
    expect(await second).toBe(false);
    expect(provider.error).toBe('Hors ligne.');
  });
});
