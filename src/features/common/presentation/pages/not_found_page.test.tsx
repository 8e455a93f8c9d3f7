/*
 * Renders the not-found page for an active student and for a visitor without a session, and checks
 * that the same French texts lead each of them to a different home. The session is restored before
 * rendering, because the target of the button depends on it.
 */
import { authOver, FakeAuthRepository, sessionOf } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';
import { fireEvent, screen } from '@testing-library/react-native';

import { NotFoundPage } from './not_found_page';

it.each<[who: string, session: ReturnType<typeof sessionOf> | undefined, home: string]>([
  [
    'an active student',
    sessionOf('etudiant', { role: 'STUDENT', status: 'ACTIVATED' }),
    '/student/home',
  ],
  ['a signed-out visitor', undefined, '/login'],
])('says in French that the address is unknown and takes %s home', async (_, session, home) => {
  const repository = new FakeAuthRepository();
  // Left undefined for the visitor, so restore() finds no session and the button leads to /login.
  repository.saved = session;
  const auth = authOver(repository);
  await auth.restore();
  const { navigation } = await renderPage(<NotFoundPage />, { auth });

  expect(screen.getByText('Page introuvable')).toBeTruthy();
  expect(
    screen.getByText('Cette adresse ne correspond à aucune page de l’application.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Retour à l’accueil'));
  expect(navigation.calls).toEqual([`replace ${home}`]);
});
