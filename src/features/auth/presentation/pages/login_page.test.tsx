/*
 * Drives the sign-in page as a user would, by labels and visible texts, over a fake repository
 * that records each sign-in. `open` renders the page and returns what the tests act on: the
 * session holder, the repository, the navigation record and helpers to type and submit. The cases
 * cover the expiry notice, empty fields, refusals, the "remember" choice, keyboard focus, links
 * and the footer badge.
 */
import { authOver, FakeAuthRepository, sessionOf } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AppConfig } from '@/core/config/app_config';

import { LoginPage } from './login_page';

/**
 * Renders the page online with one known account, 'awa'. Call it once per test, after any
 * configuration the page must see.
 */
async function open() {
  const repository = new FakeAuthRepository();
  repository.accounts.set('awa', sessionOf('awa', { role: 'STUDENT', status: 'ACTIVATED' }));
  const auth = authOver(repository);
  const page = await renderPage(<LoginPage />, { auth });
  await page.connectivity.online();
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const submit = async () => {
    // The async `act` lets the promises started by the press settle, so the assertions that follow
    // see the finished sign-in.
    await act(async () => {
      fireEvent.press(screen.getByText('Se connecter'));
    });
  };
  return { ...page, auth, repository, type, submit };
}

describe('LoginPage', () => {
  it('says why it is shown after the service refused to renew the session, until a sign-in', async () => {
    const page = await open();
    expect(await page.auth.login('awa', 'secret', true)).toBe(true);
    // Ends the session under the page already on screen, so the notice must appear through a
    // re-render and not only at first display.
    await act(() => page.auth.endSession());
    const notice = 'Votre session a expiré. Reconnectez-vous pour continuer.';
    expect(screen.getByText(notice)).toBeTruthy();

    page.type("Nom d'utilisateur", 'awa');
    page.type('Mot de passe', 'secret');
    await page.submit();
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('refuses empty fields without signing in', async () => {
    const page = await open();
    await page.submit();
    expect(screen.getByText("Saisissez votre nom d'utilisateur.")).toBeTruthy();
    expect(screen.getByText('Saisissez votre mot de passe.')).toBeTruthy();
    // The empty list shows that the page's own check stopped the attempt before it reached the
    // repository.
    expect(page.repository.logins).toEqual([]);
  });

  it('refuses a user name of blanks, but sends a password of blanks as typed', async () => {
    const page = await open();
    page.type("Nom d'utilisateur", '   ');
    page.type('Mot de passe', '   ');
    await page.submit();
    expect(screen.getByText("Saisissez votre nom d'utilisateur.")).toBeTruthy();
    expect(screen.queryByText('Saisissez votre mot de passe.')).toBeNull();

    // Only the user name is typed again; the blanks of the password are still in their field from
    // the first attempt.
    page.type("Nom d'utilisateur", ' awa ');
    await page.submit();
    // ' awa ' arrives as 'awa' while the three blanks of the password stay untouched. `remember`
    // is true without any press, so the box starts ticked.
    expect(page.repository.logins).toEqual([{ username: 'awa', password: '   ', remember: true }]);
  });

  it('shows the refusal, empties the password and keeps the user name until the next edit', async () => {
    const page = await open();
    page.type("Nom d'utilisateur", 'awa');
    page.type('Mot de passe', 'wrong');
    await page.submit();

    expect(screen.getByText("Nom d'utilisateur ou mot de passe incorrect.")).toBeTruthy();
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    expect(screen.getByLabelText("Nom d'utilisateur").props.value).toBe('awa');
    // The emptied password was not submitted empty: it shows no message of its own.
    expect(screen.queryByText('Saisissez votre mot de passe.')).toBeNull();

    // Any edit of the user name removes the refusal, even though the new name has not been
    // submitted.
    page.type("Nom d'utilisateur", 'awaa');
    expect(screen.queryByText("Nom d'utilisateur ou mot de passe incorrect.")).toBeNull();
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
  });

  it('passes the cleared "remember" choice and signs in', async () => {
    const page = await open();
    page.type("Nom d'utilisateur", 'awa');
    page.type('Mot de passe', 'secret');
    // The choice starts ticked, so a single press clears it.
    fireEvent.press(screen.getByText('Mémoriser ma session'));
    await page.submit();

    expect(page.repository.logins[0].remember).toBe(false);
    expect(page.auth.session?.username).toBe('awa');
    // The page does not navigate by itself after a sign-in; it only changes the session.
    expect(page.navigation.calls).toEqual([]);
  });

  it('moves the focus from the user name to the password with the keyboard\'s "next"', async () => {
    await open();
    // Spying on the prototype catches `focus` on whichever field receives it, without needing a
    // ref from the page.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      fireEvent(screen.getByLabelText("Nom d'utilisateur"), 'submitEditing');
      // `mock.contexts` holds the `this` of each call, here the input itself, whose label tells
      // which field was focused. The exact list also proves that no other field was.
      const focused = focus.mock.contexts.map(
        (input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      );
      expect(focused).toEqual(['Mot de passe']);
    } finally {
      // Restored even when an assertion fails, since the prototype is shared with the other tests.
      focus.mockRestore();
    }
  });

  it('opens password reset, registration and the public verification above itself', async () => {
    const page = await open();
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    fireEvent.press(screen.getByText('Créer un compte'));
    fireEvent.press(screen.getByText("Vérifier l'authenticité d'un quitus"));
    // 'push' leaves the sign-in page underneath, so going back returns to it.
    expect(page.navigation.calls).toEqual([
      'push /forgot-password',
      'push /register',
      'push /verify-quitus',
    ]);
  });

  // The badge needs both an https address and the real service: either the mock or plain http
  // hides it.
  it.each<[config: string, secure: boolean]>([
    ['API_BASE_URL=https://api.example/\nUSE_MOCK_API=false', true],
    ['API_BASE_URL=https://api.example/\nUSE_MOCK_API=true', false],
    ['API_BASE_URL=http://api.example/\nUSE_MOCK_API=false', false],
  ])('with %j the footer shows the secure badge: %s', async (config, secure) => {
    // The configuration is global, so it is loaded before the page renders and reset in `finally`
    // to keep it out of the next case.
    AppConfig.load(config);
    try {
      await open();
      expect(screen.getByText('Version 1.0.2')).toBeTruthy();
      expect(screen.queryByText('Connexion sécurisée') !== null).toBe(secure);
    } finally {
      AppConfig.reset();
    }
  });
});
