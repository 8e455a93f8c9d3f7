/*
 * These tests drive `PasswordResetProvider` through its steps with a fake use case and Jest's fake
 * clock. A test starts a call without awaiting it, answers it through the fake, then awaits the
 * returned boolean and reads the provider's state. The resend countdown moves only when a test
 * advances the clock, so a minute passes at once and each tick can be counted.
 */
import {
  type Failure,
  NetworkFailure,
  ServerFailure,
  ValidationFailure,
} from '@/core/errors/failures';

import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { PasswordResetUsecase } from '../../domain/usecases/session_usecases';
import { PasswordResetProvider, PasswordResetStep } from './password_reset_provider';

/**
 * Has no `reject`: the failures tested here are returned as values, so resolving covers both
 * outcomes.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * Resolved with nothing for success, or with the `Failure` for a refusal.
 */
type Answer = Deferred<Failure | void>;

/** Each call waits for the test to answer it. */
class FakeReset extends PasswordResetUsecase {
  /**
   * Recorded exactly as received, so any trimming seen here was done by the provider.
   */
  readonly requests: string[] = [];
  readonly confirms: [string, string, string][] = [];
  /**
   * One queue for `request` and `confirm` alike, in call order; `answer` takes from its front.
   */
  readonly pending: Answer[] = [];
  constructor() {
    super(null as unknown as AuthRepository);
  }
  override request(identifier: string): Promise<Failure | void> {
    this.requests.push(identifier);
    return this.next();
  }
  override confirm(identifier: string, code: string, password: string): Promise<Failure | void> {
    this.confirms.push([identifier, code, password]);
    return this.next();
  }
  private next(): Promise<Failure | void> {
    const answer: Answer = new Deferred();
    this.pending.push(answer);
    return answer.promise;
  }
  /** Answers the oldest call still waiting. */
  async answer(result: Failure | void = undefined): Promise<void> {
    // Needs a call already waiting: on an empty queue `shift()` gives undefined and this line
    // throws.
    this.pending.shift()!.resolve(result);
    // Two microtask turns let code that awaits the answer go on. Promises are not held by the fake
    // clock, so no time has to be advanced for this.
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * Must run after the fake clock is installed, so that the countdown uses it. `seen` stores copies
 * of the values at each notification.
 */
function setup() {
  const usecase = new FakeReset();
  const provider = new PasswordResetProvider(usecase);
  const seen: { step: PasswordResetStep; loading: boolean; countdown: number }[] = [];
  provider.addListener(() =>
    seen.push({ step: provider.step, loading: provider.loading, countdown: provider.countdown }),
  );
  return { usecase, provider, seen };
}

// Installed for each test and removed after it, so a countdown left running in one test cannot
// tick in the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('request', () => {
  it('sends the trimmed identifier, moves to "sent" and starts the countdown at 60', async () => {
    const { usecase, provider, seen } = setup();
    const done = provider.request('  awa@univ.org ');
    expect(provider.loading).toBe(true);
    await usecase.answer();
    expect(await done).toBe(true);
    expect(usecase.requests).toEqual(['awa@univ.org']);
    expect(provider.identifier).toBe('awa@univ.org');
    // Loading ends in a notification of its own, still on the first step; the step and the
    // countdown then change together in the third.
    expect(seen).toEqual([
      { step: PasswordResetStep.request, loading: true, countdown: 0 },
      { step: PasswordResetStep.request, loading: false, countdown: 0 },
      { step: PasswordResetStep.sent, loading: false, countdown: 60 },
    ]);
    provider.dispose();
  });

  // The trimmed identifier is kept even though the request was refused, and no countdown starts.
  it('keeps the field messages of a refusal joined by line breaks, and its text', async () => {
    const { usecase, provider } = setup();
    const done = provider.request(' inconnu ');
    await usecase.answer(
      new ValidationFailure('Demande refusée.', { identifier: ['Trop court.', 'Inconnu.'] }),
    );
    expect(await done).toBe(false);
    expect(provider.step).toBe(PasswordResetStep.request);
    expect(provider.identifier).toBe('inconnu');
    expect(provider.fieldError('identifier')).toBe('Trop court.\nInconnu.');
    expect(provider.error).toBe('Demande refusée.');
    expect(provider.countdown).toBe(0);
  });

  it('forgets the previous messages when a new request starts', async () => {
    const { usecase, provider } = setup();
    const first = provider.request('a');
    await usecase.answer(new ValidationFailure('x', { identifier: ['Inconnu.'] }));
    await first;
    // Left unanswered on purpose: the old messages must go when the request starts, not when its
    // answer comes.
    void provider.request('b');
    expect(provider.fieldError('identifier')).toBeUndefined();
    expect(provider.error).toBeUndefined();
  });
});

describe('the countdown', () => {
  // Gives a provider on the "sent" step with the countdown at 60. `seen` already holds the
  // notifications of that request, so a test that counts ticks empties it first.
  async function sent() {
    const context = setup();
    const done = context.provider.request('awa');
    await context.usecase.answer();
    await done;
    return context;
  }

  it('ticks every second down to 0, notifying at each tick, then stops', async () => {
    const { provider, seen } = await sent();
    seen.length = 0;
    jest.advanceTimersByTime(1000);
    expect(provider.countdown).toBe(59);
    // 1 + 59 seconds make 60 ticks, from 59 down to 0, and so 60 notifications. The 5 further
    // seconds below must add none.
    jest.advanceTimersByTime(59_000);
    expect(provider.countdown).toBe(0);
    expect(seen).toHaveLength(60);
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(60);
  });

  it('refuses a resend while it runs, without any request', async () => {
    const { usecase, provider } = await sent();
    jest.advanceTimersByTime(30_000);
    // At 30 seconds left the answer is false straight away; nothing waits in the fake, so the test
    // has nothing to answer.
    expect(await provider.resend()).toBe(false);
    expect(usecase.requests).toHaveLength(1);
  });

  it('restarts at 60 after a resend, with the stored identifier, without changing step', async () => {
    const { usecase, provider } = await sent();
    // The whole countdown has to run out first, since a resend is refused before 0.
    jest.advanceTimersByTime(60_000);
    const done = provider.resend();
    await usecase.answer();
    expect(await done).toBe(true);
    expect(usecase.requests).toEqual(['awa', 'awa']);
    expect(provider.step).toBe(PasswordResetStep.sent);
    expect(provider.countdown).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(provider.countdown).toBe(59);
  });

  it('is left as it was by a failed resend', async () => {
    const { usecase, provider } = await sent();
    jest.advanceTimersByTime(60_000);
    const done = provider.resend();
    await usecase.answer(new NetworkFailure('Hors ligne.'));
    expect(await done).toBe(false);
    // Only a successful resend starts a new wait; after a failure the countdown stays at 0.
    expect(provider.countdown).toBe(0);
    expect(provider.error).toBe('Hors ligne.');
  });

  it('keeps running across steps, and a new request from the first step restarts it', async () => {
    const { usecase, provider } = await sent();
    jest.advanceTimersByTime(10_000);
    provider.goTo(PasswordResetStep.request);
    jest.advanceTimersByTime(5000);
    // 60 - 10 - 5: the 5 seconds spent on the first step count too.
    expect(provider.countdown).toBe(45);
    // Unlike a resend, a request from the first step is accepted while the countdown still runs.
    const done = provider.request('awa');
    await usecase.answer();
    await done;
    expect(provider.countdown).toBe(60);
    jest.advanceTimersByTime(1000);
    // One timer only: a single second went by.
    expect(provider.countdown).toBe(59);
  });

  it('stops when the provider is disposed, and a late answer starts nothing', async () => {
    const { provider } = await sent();
    provider.dispose();
    jest.advanceTimersByTime(3000);
    // Disposing freezes the value where it was rather than setting it to 0; the timer count shows
    // that the timer itself is gone.
    expect(provider.countdown).toBe(60);
    expect(jest.getTimerCount()).toBe(0);

    const other = setup();
    const late = other.provider.request('x');
    // Disposed between the call and its successful answer, which would otherwise start a countdown
    // that nothing stops.
    other.provider.dispose();
    await other.usecase.answer();
    await late;
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('confirm', () => {
  it('sends the identifier, the trimmed code and the password as typed, then ends', async () => {
    const { usecase, provider } = setup();
    const asked = provider.request('awa');
    await usecase.answer();
    await asked;
    provider.goTo(PasswordResetStep.reset);
    const done = provider.confirm(' 480917 ', ' Nouveau1 ');
    await usecase.answer();
    expect(await done).toBe(true);
    // Only the code loses its outer spaces; in a password they are part of what the user chose.
    expect(usecase.confirms).toEqual([['awa', '480917', ' Nouveau1 ']]);
    expect(provider.step).toBe(PasswordResetStep.done);
    provider.dispose();
  });

  it('stays on the step with the messages of the refused fields', async () => {
    const { usecase, provider } = setup();
    // Goes straight to the step without a request; the fake accepts any identifier, and this test
    // looks only at the messages.
    provider.goTo(PasswordResetStep.reset);
    const done = provider.confirm('111111', 'Nouveau1');
    await usecase.answer(
      new ValidationFailure('Code invalide ou expiré.', {
        code: ['Code invalide ou expiré. Demandez un nouveau code.'],
      }),
    );
    expect(await done).toBe(false);
    expect(provider.step).toBe(PasswordResetStep.reset);
    expect(provider.fieldError('code')).toBe('Code invalide ou expiré. Demandez un nouveau code.');
    // Going back keeps the field message but clears the alert.
    provider.goTo(PasswordResetStep.sent);
    expect(provider.error).toBeUndefined();
    expect(provider.fieldError('code')).toBeDefined();
  });

  // A failure without field messages leaves `fieldError` undefined, so its text appears in `error`
  // alone.
  it('shows another failure as the alert only', async () => {
    const { usecase, provider } = setup();
    const done = provider.confirm('111111', 'Nouveau1');
    await usecase.answer(new ServerFailure('Le serveur a rencontré une erreur.'));
    expect(await done).toBe(false);
    expect(provider.error).toBe('Le serveur a rencontré une erreur.');
    expect(provider.fieldError('code')).toBeUndefined();
  });
});

it('clears a field message, notifying only when there was one', async () => {
  const { usecase, provider, seen } = setup();
  const done = provider.request('a');
  await usecase.answer(new ValidationFailure('x', { identifier: ['Inconnu.'] }));
  await done;
  seen.length = 0;
  // The only message is under 'identifier', so clearing 'code' changes nothing and must stay
  // silent.
  provider.clearFieldError('code');
  expect(seen).toHaveLength(0);
  provider.clearFieldError('identifier');
  expect(seen).toHaveLength(1);
  expect(provider.fieldError('identifier')).toBeUndefined();
});
