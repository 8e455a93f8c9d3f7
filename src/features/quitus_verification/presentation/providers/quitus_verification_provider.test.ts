/*
 * Checks the provider's state changes against a fake repository, with the real use case in
 * between. Each test starts a check without awaiting it, lets the repository answer, then awaits
 * the end, so the busy phase can be observed. A listener turns every notification into one line of
 * text, which makes both the values and their order comparable.
 */
import { ServerFailure } from '@/core/errors/failures';

import { VerifyQuitusUsecase } from '../../domain/usecases/verify_quitus_usecase';
import { FakeQuitusRepository, verdictOf } from '../../testing/quitus_fakes';
import { QuitusVerificationProvider } from './quitus_verification_provider';

/**
 * Builds a separate repository, provider and log per test, so no state leaks between them. A dash
 * in the log stands for an undefined error or result.
 */
function setUp() {
  const repository = new FakeQuitusRepository();
  const provider = new QuitusVerificationProvider(new VerifyQuitusUsecase(repository));
  const states: string[] = [];
  provider.addListener(() =>
    states.push(
      `busy=${provider.busy} error=${provider.error ?? '-'} result=${provider.result?.status ?? '-'}`,
    ),
  );
  return { repository, provider, states };
}

describe('QuitusVerificationProvider', () => {
  it('checks a code: busy, then the verdict, with the normalised code as last input', async () => {
    const { repository, provider, states } = setUp();
    const check = provider.verify('  qx3pln8wzc2f6d ');
    // Holds before any answer because verify sets lastInput ahead of its first await. The input is
    // trimmed, put in capitals and grouped as 2, 4, 4 and 4 characters.
    expect(provider.lastInput).toBe('QX-3PLN-8WZC-2F6D');
    repository.answer(verdictOf());
    await check;
    expect(repository.calls).toEqual(['code QX-3PLN-8WZC-2F6D']);
    expect(states).toEqual(['busy=true error=- result=-', 'busy=false error=- result=authentic']);
  });

  it('keeps the failure message and no verdict; the next check clears the message', async () => {
    const { repository, provider, states } = setUp();
    const first = provider.verify('QX-1');
    repository.answer(new ServerFailure('Service indisponible.'));
    await first;
    const second = provider.verify('QX-2');
    // A code that is not found is still a verdict, so it lands in result and not in error.
    repository.answer(verdictOf({ valid: false, status: 'not_found' }));
    await second;
    expect(states).toEqual([
      'busy=true error=- result=-',
      'busy=false error=Service indisponible. result=-',
      'busy=true error=- result=-',
      'busy=false error=- result=not_found',
    ]);
  });

  it('ignores a blank text and any check started while one runs', async () => {
    const { repository, provider } = setUp();
    // JavaScript's trim also removes the no-break space, so this text counts as blank and returns
    // without needing an answer.
    await provider.verify(' \u00A0\n');
    const running = provider.verify('QX-1');
    await provider.verify('QX-2');
    await provider.verifyFile('/cache/quitus.pdf');
    repository.answer(verdictOf());
    await running;
    expect(repository.calls).toEqual(['code QX-1']);
  });

  it('names a file check after the file, and keeps that name through a reset', async () => {
    const { repository, provider } = setUp();
    // The expected name is the last path segment with %20 decoded to a space.
    const check = provider.verifyFile('file:///data/cache/picked/7/Quitus%20final.pdf');
    repository.answer(verdictOf({ valid: false, document: null }));
    await check;
    provider.reset();
    expect(provider.result).toBeUndefined();
    expect(provider.error).toBeUndefined();
    expect(provider.lastInput).toBe('Quitus final.pdf');
  });

  it('changes nothing once released while a check runs', async () => {
    const { repository, provider, states } = setUp();
    const check = provider.verify('QX-1');
    provider.dispose();
    repository.answer(verdictOf());
    await check;
    expect(states).toEqual(['busy=true error=- result=-']);
  });
});
