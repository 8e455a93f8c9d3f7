/*
 * Drives the password reset page through its real provider, use case and repository, with a mock
 * datasource answering at the bottom and a recording navigator at the router's end. Each test
 * renders the page, acts on it by its visible French texts, and then reads the screen, the
 * provider's step or the recorded navigation. Time is faked, so the resend countdown moves only
 * when a test advances it. Requests need a flush before their result can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { RecordingNavigator } from '@test/recording_navigator';
import { renderThemed } from '@test/themed';

import { AuthDatasourceMock, demoResetCode } from '../../data/datasources/auth_datasource_mock';
import type { AuthLocalDatasource } from '../../data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { SessionStatus } from '../../domain/entities/auth_session';
import { PasswordResetUsecase } from '../../domain/usecases/session_usecases';
import { PasswordResetProvider } from '../providers/password_reset_provider';
import { PasswordResetPage } from './password_reset_page';

/**
 * A session that stays signed out for the whole test. It never changes, so the listener functions
 * can do nothing.
 */
const signedOut = {
  status: SessionStatus.unauthenticated,
  session: null,
  addListener: () => undefined,
  removeListener: () => undefined,
};

/**
 * Builds the whole chain afresh for each call, so no step, error or countdown passes from one test
 * to the next. `stacked` is handed to the navigator and decides whether the page has another one
 * below it.
 */
function renderPage({ stacked = true } = {}) {
  // The demonstration twin answers at once: its refusals are those the screens must show.
  const datasource = new AuthDatasourceMock({ wait: () => Promise.resolve() });
  // The local datasource is null behind a cast: the flows tested here must not reach it, since
  // reading any member of null would throw.
  const repository = new AuthRepositoryImpl(datasource, null as unknown as AuthLocalDatasource);
  const provider = new PasswordResetProvider(new PasswordResetUsecase(repository));
  const navigator = new RecordingNavigator(stacked);
  const router = new AppRouter(signedOut, () => true, navigator);
  renderThemed(
    <AppRouterContext.Provider value={router}>
      <PasswordResetPage provider={provider} />
    </AppRouterContext.Provider>,
  );
  return { provider, navigator };
}

/**
 * Lets pending promises settle and React apply the resulting updates. It does not move the fake
 * clock, so the countdown stays where it was.
 */
const flush = () => act(async () => undefined);
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressBack = () => fireEvent.press(screen.getByLabelText('Retour'));

/**
 * Works only from the request step, where the identifier field exists. On return the answer has
 * been handled, and an accepted identifier has brought up the sent step.
 */
async function requestCode(identifier: string) {
  fireEvent.changeText(screen.getByLabelText('Email ou nom d’utilisateur'), identifier);
  fireEvent.press(screen.getByText('Envoyer le code de réinitialisation'));
  await flush();
}

/**
 * Matches the start of the name only, so the same button is found both with the remaining time in
 * its label and without it.
 */
function resendButton() {
  return screen.getByRole('button', { name: /^Renvoyer un email/ });
}

// Must come before the page is rendered, so that the countdown's timers are created on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('resets a password: a wrong code is refused under its field, the right one succeeds', async () => {
  const { provider, navigator } = renderPage();
  // The spaces around the identifier are deliberate: the message expected below quotes it without
  // them.
  await requestCode('  awa.kone@etu.univ-demo.org ');

  expect(screen.getByText('Code de réinitialisation envoyé !')).toBeTruthy();
  expect(
    screen.getByText(
      'Si un compte correspond à « awa.kone@etu.univ-demo.org », un email contenant un code à 6 chiffres vient de lui être envoyé.',
    ),
  ).toBeTruthy();
  // The countdown starts at 60 seconds, written 1:00; one second later it reads 0:59.
  expect(screen.getByText('Renvoyer un email (1:00)')).toBeTruthy();
  expect(resendButton()).toBeDisabled();
  await tick(1000);
  expect(screen.getByText('Renvoyer un email (0:59)')).toBeTruthy();

  fireEvent.press(screen.getByText('Saisir le code'));
  expect(
    screen.getByText(
      'Saisissez le code reçu par email puis choisissez votre nouveau mot de passe.',
    ),
  ).toBeTruthy();

  // Letters are not accepted and a seventh digit is cut.
  const code = screen.getByLabelText('Code reçu par email');
  fireEvent.changeText(code, '12a34567');
  expect(code.props.value).toBe('123456');
  fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau2026');
  fireEvent.changeText(screen.getByLabelText('Confirmation'), 'Nouveau2026');
  fireEvent.press(screen.getByText('Réinitialiser'));
  await flush();

  expect(screen.getByText('Code invalide ou expiré. Demandez un nouveau code.')).toBeTruthy();
  // The field carries the message; the general alert stays hidden.
  expect(screen.queryByText('Code invalide ou expiré.')).toBeNull();
  // Editing the code is enough to remove the refusal, before anything is sent again.
  fireEvent.changeText(screen.getByLabelText('Code reçu par email'), demoResetCode);
  expect(screen.queryByText('Code invalide ou expiré. Demandez un nouveau code.')).toBeNull();

  fireEvent.press(screen.getByText('Réinitialiser'));
  await flush();
  expect(screen.getByText('Mot de passe modifié. Vous pouvez vous connecter.')).toBeTruthy();
  // Success leaves the page by one step back, because `renderPage` stacks it on another page by
  // default.
  expect(navigator.backs).toBe(1);
  // The provider is created outside the page, which never disposes of it, so each test does so
  // itself.
  provider.dispose();
});

it('checks the fields before sending anything', async () => {
  const { provider } = renderPage();
  fireEvent.changeText(screen.getByLabelText('Email ou nom d’utilisateur'), '   ');
  fireEvent.press(screen.getByText('Envoyer le code de réinitialisation'));
  await flush();
  expect(screen.getByText('Indiquez votre email ou votre nom d’utilisateur.')).toBeTruthy();

  await requestCode('awa');
  fireEvent.press(screen.getByText('Saisir le code'));
  // Two faults at once: five digits instead of six, and a confirmation differing in its last
  // character. Both messages are expected together, so validation must not stop at the first bad
  // field. The step staying on 'reset' shows that the form was not accepted.
  fireEvent.changeText(screen.getByLabelText('Code reçu par email'), '12345');
  fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau2026');
  fireEvent.changeText(screen.getByLabelText('Confirmation'), 'Nouveau2027');
  fireEvent.press(screen.getByText('Réinitialiser'));
  await flush();
  expect(screen.getByText('Le code contient 6 chiffres.')).toBeTruthy();
  expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
  expect(provider.step).toBe('reset');
  provider.dispose();
});

it('offers a new code once the countdown ends, with a snack bar on the sent step', async () => {
  const { provider } = renderPage();
  await requestCode('awa');
  // Sixty seconds bring the countdown to zero, which enables the button and drops the time from
  // its label. After the resend the count starts again from 60, hence 0:59 one second later.
  await tick(60_000);
  expect(resendButton()).toBeEnabled();
  expect(screen.getByText('Renvoyer un email')).toBeTruthy();
  fireEvent.press(resendButton());
  await flush();
  expect(screen.getByText('Un nouvel email vient d’être envoyé.')).toBeTruthy();
  await tick(1000);
  expect(screen.getByText('Renvoyer un email (0:59)')).toBeTruthy();
  provider.dispose();
});

it('goes back one step from the middle steps', async () => {
  const { provider, navigator } = renderPage();
  await requestCode('awa');
  fireEvent.press(screen.getByText('Saisir le code'));
  // A half-typed code must not hold the user back: going back runs no validation.
  fireEvent.changeText(screen.getByLabelText('Code reçu par email'), '123');

  pressBack();
  expect(screen.getByText('Code de réinitialisation envoyé !')).toBeTruthy();
  pressBack();
  // The request step shows what was sent.
  expect(screen.getByLabelText('Email ou nom d’utilisateur').props.value).toBe('awa');
  // Both moves changed the provider's step only; the router was never asked to go back.
  expect(navigator.backs).toBe(0);
  provider.dispose();
});

// With a page below, leaving pops once and pushes nothing. Without one, nothing can be popped and
// the sign-in route is opened instead, which the navigator records in `pushed`.
it.each<[stacked: boolean, backs: number, went: string[]]>([
  [true, 1, []],
  [false, 0, ['/login']],
])('"Retour à la page de connexion" with a page below: %s', async (stacked, backs, went) => {
  const { provider, navigator } = renderPage({ stacked });
  fireEvent.press(screen.getByText('Retour à la page de connexion'));
  expect(navigator.backs).toBe(backs);
  expect(navigator.pushed).toEqual(went);
  provider.dispose();
});
