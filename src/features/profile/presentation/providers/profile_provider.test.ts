/*
 * Exercises loading and saving of the profile through the real use case on top of a fake
 * repository. Tests either settle the latest recorded call by hand, to look at the state while a
 * request is pending, or install an automatic answer when only the outcome matters. The recorded
 * states and names then show what listeners and the session were told, and in which order.
 */
import { NetworkFailure, ServerFailure, ValidationFailure } from '@/core/errors/failures';

import { ProfileUsecase } from '../../domain/usecases/profile_usecase';
import { aProfile, FakeProfileRepository } from '../../testing/profile_fakes';
import { ProfileLoad, ProfileProvider } from './profile_provider';

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets an
 * already resolved answer be applied in full.
 */
const flush = () => new Promise((r) => setImmediate(r));

function build() {
  const repository = new FakeProfileRepository();
  const identity: [string, string][] = [];
  const provider = new ProfileProvider(new ProfileUsecase(repository), (f, l) =>
    identity.push([f, l]),
  );
  // Each notification adds one entry such as "loaded+saving", joining the load state and the
  // saving flag as they were at that moment.
  const states: string[] = [];
  provider.addListener(() => states.push(`${provider.state}${provider.saving ? '+saving' : ''}`));
  return { repository, provider, identity, states };
}

describe('ProfileProvider.load', () => {
  it('goes from loading to error, then to loaded on retry', async () => {
    const { repository, provider, states } = build();
    const first = provider.load();
    repository.last().answer.resolve(new NetworkFailure('Hors ligne.'));
    await first;
    expect(provider).toMatchObject({ state: ProfileLoad.error, error: 'Hors ligne.' });

    const retry = provider.load();
    // No profile is held after the first failure, so the retry goes back to loading before its
    // answer arrives.
    expect(provider.state).toBe(ProfileLoad.loading);
    repository.last().answer.resolve(aProfile());
    await retry;
    expect(provider).toMatchObject({ state: ProfileLoad.loaded, error: undefined });
    expect(states).toEqual(['loading', 'error', 'loading', 'loaded']);
  });

  it('keeps a shown profile through a failed reload, holding only the message', async () => {
    const { repository, provider, states } = build();
    repository.auto.getProfile = () => aProfile();
    await provider.load();
    const shown = provider.profile;

    repository.auto.getProfile = () => new ServerFailure('Erreur.');
    await provider.load();
    // toBe compares identity: the failed reload must leave the very same object in place, not an
    // equal copy.
    expect(provider.profile).toBe(shown);
    expect(provider).toMatchObject({ state: ProfileLoad.loaded, error: 'Erreur.' });
    // Two entries come from the first load and one from the reload, which skips "loading" because
    // a profile is held and stays "loaded" although it failed.
    expect(states).toEqual(['loading', 'loaded', 'loaded']);
  });
});

describe('ProfileProvider.save', () => {
  it('tracks the save, keeps the new record and tells the session the names', async () => {
    const { repository, provider, identity, states } = build();
    repository.auto.getProfile = () => aProfile();
    await provider.load();

    const saving = provider.save({ lastName: 'Traoré' });
    expect(provider.saving).toBe(true);
    repository.last().answer.resolve(aProfile({ last_name: 'Traoré' }));
    expect(await saving).toBeUndefined();
    expect(provider.profile?.lastName).toBe('Traoré');
    // A single entry, although a load came first: only a successful save reports the names.
    expect(identity).toEqual([['Awa', 'Traoré']]);
    // The slice drops the two entries of the load and keeps those of the save.
    expect(states.slice(-2)).toEqual(['loaded+saving', 'loaded']);
  });

  it('tells the session even when the names did not change (an empty change set reads again)', async () => {
    const { repository, provider, identity } = build();
    repository.auto.getProfile = () => aProfile();
    expect(await provider.save({})).toBeUndefined();
    // An empty change set reaches the repository as a read and not as an update, yet it still
    // passes through the success path of save.
    expect(repository.calls.map((c) => c.operation)).toEqual(['getProfile']);
    expect(identity).toEqual([['Awa', 'Koné']]);
  });

  it('keeps the field errors of a refusal, one line per message, until the next save', async () => {
    const { repository, provider, identity } = build();
    repository.auto.updateProfile = () =>
      new ValidationFailure('Certaines informations sont à corriger.', {
        email: ['Cette adresse email est déjà utilisée.'],
        phone_number: ['Numéro invalide.', 'Déjà utilisé.'],
      });
    expect(await provider.save({ email: 'x@y.zz' })).toBe(
      'Certaines informations sont à corriger.',
    );
    expect(provider.fieldError('email')).toBe('Cette adresse email est déjà utilisée.');
    expect(provider.fieldError('phone_number')).toBe('Numéro invalide.\nDéjà utilisé.');
    // The message of a failed save is returned to the caller; `error` belongs to load and stays
    // undefined here.
    expect(provider).toMatchObject({ saving: false, profile: undefined, error: undefined });
    expect(identity).toEqual([]);

    repository.auto.updateProfile = () => aProfile();
    const next = provider.save({ email: 'z@y.zz' });
    // Checked before awaiting, because save empties the field messages synchronously, ahead of its
    // request.
    expect(provider.fieldError('email')).toBeUndefined();
    await next;
  });

  it('clears one field message, notifying only when there was one', async () => {
    const { repository, provider } = build();
    repository.auto.updateProfile = () => new ValidationFailure('Non.', { email: ['Pris.'] });
    await provider.save({ email: 'x@y.zz' });
    let notified = 0;
    // Added after the failed save so that the notifications of that save are not counted.
    provider.addListener(() => (notified += 1));

    provider.clearFieldError('first_name');
    expect(notified).toBe(0);
    provider.clearFieldError('email');
    expect(notified).toBe(1);
    expect(provider.fieldError('email')).toBeUndefined();
  });

  it('lets the last overlapping answer win', async () => {
    const { repository, provider } = build();
    const a = provider.save({ firstName: 'A' });
    const b = provider.save({ firstName: 'B' });
    repository.calls[1].answer.resolve(aProfile({ first_name: 'B' }));
    // Lets the answer to B be applied before A is resolved. A was asked first but answers last, so
    // it replaces B: the order of answers decides, not the order of calls.
    await flush();
    repository.calls[0].answer.resolve(aProfile({ first_name: 'A' }));
    await Promise.all([a, b]);
    expect(provider.profile?.firstName).toBe('A');
  });
});
