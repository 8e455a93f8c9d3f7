/*
 * Exercises the password page through its rendered fields, with a real provider, use case and
 * repository over mock sign-in data and in-memory storage. Each test opens a new page with
 * openPassword, types into the fields, and then checks the screen, the recorded back steps, the
 * stored token or the request count. The counting happens in the mock's wait hook, which resolves
 * at once and so adds no delay of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { AuthDatasourceMock } from '@/features/auth/data/datasources/auth_datasource_mock';
import { AuthLocalDatasource } from '@/features/auth/data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { ChangePasswordUsecase } from '@/features/auth/domain/usecases/session_usecases';

import { type ProfileApp, profileApp, renderInApp } from '@test/render_profile';
import { ChangePasswordProvider } from '../providers/change_password_provider';
import { ChangePasswordPage } from './change_password_page';

/** The page over the demonstration sign-in data, which refuses the way the service does. */
async function openPassword(): Promise<{
  app: ProfileApp;
  store: MemorySecureStore;
  requests: () => number;
}> {
  const app = await profileApp();
  const store = new MemorySecureStore();
  let requests = 0;
  const repository = new AuthRepositoryImpl(
    new AuthDatasourceMock({
      wait: () => {
        requests += 1;
        return Promise.resolve();
      },
    }),
    new AuthLocalDatasource(
      new SessionTokens(store),
      await PreferencesStore.open(new MemoryPreferencesBackend()),
    ),
  );
  await repository.login('etudiant', 'Plumacort7', false);
  // The login above goes through the same counted hook, so the count restarts here and covers what
  // the page itself sends.
  requests = 0;
  // With the login's token gone, a token found at the end of a test must have been written by the
  // password change.
  store.values.delete('jwt_token');
  const provider = new ChangePasswordProvider(new ChangePasswordUsecase(repository));
  renderInApp(<ChangePasswordPage provider={provider} />, app);
  return { app, store, requests: () => requests };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText('Mettre à jour')));

/**
 * The confirmation repeats the new password unless a test passes a different one.
 */
function fill(current: string, next: string, confirmation = next) {
  type('Mot de passe actuel', current);
  type('Nouveau mot de passe', next);
  type('Confirmation', confirmation);
}

describe('ChangePasswordPage', () => {
  it('changes the password, stores the new token, says so and closes', async () => {
    const { app, store } = await openPassword();
    fill('Plumacort7', 'Nouveau2026');
    await submit();
    expect(await screen.findByText('Votre mot de passe a été modifié.')).toBeTruthy();
    expect(app.navigator.backs).toBe(1);
    expect(store.values.get('jwt_token')).toEqual(expect.any(String));
  });

  it('shows a wrong current password under its field and in the snack bar', async () => {
    const { app } = await openPassword();
    fill('Mauvais123', 'Nouveau2026');
    await submit();
    // One match is the message under the field, the other the snack bar.
    await waitFor(() =>
      expect(screen.getAllByText('Le mot de passe actuel est incorrect.')).toHaveLength(2),
    );
    expect(app.navigator.backs).toBe(0);
    expect(screen.getByLabelText('Mot de passe actuel').props.value).toBe('Mauvais123');

    // Editing clears the field's own error while the snack bar stays, so two matches become one.
    type('Mot de passe actuel', 'Plumacort');
    expect(screen.getAllByText('Le mot de passe actuel est incorrect.')).toHaveLength(1);
  });

  it('shows the service’s refusal of the new password under that field', async () => {
    await openPassword();
    // The new password equals the current one, which passes the page's own rules and is refused by
    // the mock service.
    fill('Plumacort7', 'Plumacort7');
    await submit();
    expect(await screen.findByText("Le nouveau mot de passe n'est pas valide.")).toBeTruthy();
    expect(
      screen.getByText("Le nouveau mot de passe doit être différent de l'actuel."),
    ).toBeTruthy();
  });

  it('checks the fields before sending anything', async () => {
    const { requests } = await openPassword();
    // The two other fields stay empty: the new password reports the missing value, the
    // confirmation reports a mismatch even though both texts are equal.
    type('Mot de passe actuel', 'Plumacort7');
    await submit();
    expect(screen.getByText('Ce champ est obligatoire.')).toBeTruthy();
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();

    // The trailing space alone must count as a mismatch, because passwords are compared without
    // trimming.
    fill('Plumacort7', 'Nouveau2026', 'Nouveau2026 ');
    await submit();
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
    expect(requests()).toBe(0);
  });

  it('shows the strength word beside the label while the new password is not empty', async () => {
    await openPassword();
    type('Nouveau mot de passe', 'Abcdefg1');
    expect(screen.getByText('Moyen')).toBeTruthy();
    type('Nouveau mot de passe', '');
    expect(screen.queryByText('Moyen')).toBeNull();
  });
});
