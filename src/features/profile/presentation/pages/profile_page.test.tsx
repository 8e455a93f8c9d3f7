/*
 * Renders the profile page in an app harness, with a fake repository behind the provider and an
 * in-memory image picker on the platform scope. Tests script the answers of the repository, press
 * what a user would press, and then read the screen, the repository's recorded updates, or the
 * router, theme and auth objects of the harness. All of them start from showPage, which returns
 * once the first load has answered. An answer set on the repository after that point therefore
 * concerns later calls, such as a reload or a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { PlatformScope } from '@/core/platform/platform_scope';
import { AppConfig } from '@/core/config/app_config';
import { NetworkFailure, ValidationFailure } from '@/core/errors/failures';
import { ThemeMode } from '@/core/theme/theme_controller';
import { MemoryImagePicker } from '@/core/platform/memory_image_picker';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

import { ProfileUsecase } from '../../domain/usecases/profile_usecase';
import { aProfile, FakeProfileRepository } from '../../testing/profile_fakes';
import { type ProfileApp, profileApp, renderInApp } from '@test/render_profile';
import { ProfileProvider } from '../providers/profile_provider';
import { ProfilePage } from './profile_page';

/**
 * A plain object is passed to aProfile as overrides of the default record, while an Error makes
 * the load fail with a NetworkFailure that carries its message. The provider is built here and
 * returned so that a test can compare it by identity.
 */
async function showPage(
  profile: Record<string, unknown> | Error = {},
  picker = new MemoryImagePicker(),
): Promise<{ app: ProfileApp; repository: FakeProfileRepository; provider: ProfileProvider }> {
  const app = await profileApp();
  const repository = new FakeProfileRepository();
  // This has to be in place before load() runs: without an automatic answer a request stays
  // pending until a test resolves it, and the awaited load below would not finish.
  repository.auto.getProfile = () =>
    profile instanceof Error ? new NetworkFailure(profile.message) : aProfile(profile);
  const provider = new ProfileProvider(new ProfileUsecase(repository), () => undefined);
  renderInApp(
    <PlatformScope value={{ imagePicker: picker }}>
      <ProfilePage provider={provider} />
    </PlatformScope>,
    app,
  );
  // The page itself calls load() on pull-to-refresh and on retry, so the first load is started
  // here. Awaiting it inside act lets the resulting redraw settle before a test queries the
  // screen.
  await act(() => provider.load());
  return { app, repository, provider };
}

describe('ProfilePage', () => {
  it('shows a student’s record with status, roles, affiliation and card', async () => {
    await showPage({ student_card: null });
    expect(screen.getByText('Awa Koné')).toBeTruthy();
    expect(screen.getByText('@etudiant')).toBeTruthy();
    expect(screen.getByText('Actif')).toBeTruthy();
    expect(screen.getByText('Étudiant / Chercheur')).toBeTruthy();
    expect(screen.getByText('Université des Savanes')).toBeTruthy();
    expect(screen.getByText('Aucune photo de carte.')).toBeTruthy();
    expect(screen.getByText('Modifier le profil')).toBeTruthy();
    expect(screen.getByLabelText('Changer la photo de profil')).toBeTruthy();
  });

  it('shows the pull-to-refresh indicator until the reload has answered', async () => {
    const { repository } = await showPage();
    // Taking the automatic answer away leaves the next request open, which gives the test a moment
    // in which the indicator must be visible.
    repository.auto.getProfile = undefined;
    // A function rather than a stored element, so that the props are read from the tree as it
    // stands after the latest redraw.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => indicator().props.onRefresh());
    expect(indicator().props.refreshing).toBe(true);
    await act(async () => repository.last().answer.resolve(aProfile({ first_name: 'Aïcha' })));
    expect(indicator().props.refreshing).toBe(false);
  });

  it('opens the card photo full screen when it is tapped', async () => {
    await showPage({
      student_card: { number: 'ETU2025014', picture: 'https://cdn.example.org/card.jpg' },
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Agrandir la photo de la carte')));
    expect(screen.getByText('Pièce justificative : carte d’étudiant')).toBeTruthy();
  });

  // The third column is the address expected in an inline image; undefined means that no image is
  // drawn and the text for a missing photo appears instead.
  it.each([
    ['a file of the device', 'file:///data/user/0/card.jpg', undefined],
    ['a plain host', 'http://elsewhere.example.org/card.jpg', undefined],
    ['https', 'https://cdn.example.org/card.jpg', 'https://cdn.example.org/card.jpg'],
  ])('loads the card photo inline only from a trusted address (%s)', async (_, picture, shown) => {
    await showPage({ student_card: { number: 'ETU2025014', picture } });
    // Gathers the addresses of all images on the page. Filtering on "card.jpg" afterwards keeps
    // other images, such as an avatar, from affecting the result.
    const images = screen
      .UNSAFE_queryAllByType(Image)
      .map((i) => (i.props.source as { uri?: string })?.uri);
    expect(images.filter((uri) => uri?.includes('card.jpg'))).toEqual(shown ? [shown] : []);
    if (!shown) expect(screen.getByText('Aucune photo de carte.')).toBeTruthy();
  });

  it('shows a staff member’s academic profile, missing values and chips in order', async () => {
    // With no academic record, rank and speciality are the two rows that read "Non renseigné". The
    // faculty is given, and the missing university drops its whole row instead of showing that
    // text.
    await showPage({
      role: 'ETHICS_COMMITTEE',
      academic: null,
      affiliation: { faculty: { name: 'Médecine' } },
      roles: ['committee:president', 'director'],
      committees: [{ position_label: 'Président' }],
    });
    expect(screen.getByText('Profil académique')).toBeTruthy();
    expect(screen.getAllByText('Non renseigné')).toHaveLength(2);
    expect(screen.queryByText('Université')).toBeNull();
    expect(screen.queryByText('Actif')).toBeNull();
    // Matches come back in tree order, so comparing the complete list checks the order of the
    // chips as well as their labels.
    const chips = screen.getAllByText(/Comité d’éthique — Président|Directeur de thèse/);
    expect(chips.map((c) => c.props.children)).toEqual([
      'Comité d’éthique — Président',
      'Directeur de thèse',
    ]);
  });

  it('shows "Enseignant" for staff without roles, and no edit entry without editable fields', async () => {
    // An empty list of editable fields removes both the edit tile and the tap on the avatar. The
    // password tile does not depend on that list and must stay.
    await showPage({ role: 'ADMIN', roles: [], editable_fields: [] });
    expect(screen.getByText('Enseignant')).toBeTruthy();
    expect(screen.queryByText('Modifier le profil')).toBeNull();
    expect(screen.queryByLabelText('Changer la photo de profil')).toBeNull();
    expect(screen.getByText('Changer le mot de passe')).toBeTruthy();
  });

  it.each<[config: string, shown: boolean]>([
    ['API_BASE_URL=https://api.example.org/', false],
    ['USE_MOCK_API=true', true],
  ])('shows a "file://" photo of the record with %s: %s', async (config, shown) => {
    AppConfig.load(config);
    // The configuration is shared by the tests of this module, so it is reset even when an
    // expectation throws.
    try {
      await showPage({ avatar: 'file:///data/user/0/cache/a.jpg' });
      expect(
        screen.queryByTestId('profile-avatar-image', { includeHiddenElements: true }) !== null,
      ).toBe(shown);
      // The initials of "Awa Koné" stand in when the image is not drawn, so exactly one of the two
      // is expected.
      expect(screen.queryByText('AK', { includeHiddenElements: true }) !== null).toBe(!shown);
    } finally {
      AppConfig.reset();
    }
  });

  it('shows a failed first load with a retry that loads again', async () => {
    const { repository } = await showPage(new Error('Hors ligne.'));
    expect(screen.getByText('Hors ligne.')).toBeTruthy();
    // Replaced before the press, because the retry calls load() again and takes whatever answer is
    // set at that time.
    repository.auto.getProfile = () => aProfile();
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    await waitFor(() => expect(screen.getByText('Awa Koné')).toBeTruthy());
  });

  it('opens the edit screen with its own state object, and the password screen', async () => {
    const { app, provider } = await showPage();
    fireEvent.press(screen.getByText('Modifier le profil'));
    fireEvent.press(screen.getByText('Changer le mot de passe'));
    const [edit, password] = app.navigator.pushed;
    expect(edit).toMatch(/^\/profile\/edit\?nav=/);
    // The address carries a key in "nav", and the router hands back the object kept under it. toBe
    // checks that it is the very same provider, not an equal one.
    expect(app.router.takeExtra(new URLSearchParams(edit.split('?')[1]).get('nav')!)).toBe(
      provider,
    );
    expect(password).toBe('/profile/password');
  });

  it('switches the theme from the selector', async () => {
    const { app } = await showPage();
    await act(async () => fireEvent.press(screen.getByText('Sombre')));
    expect(app.theme.mode).toBe(ThemeMode.dark);
  });

  describe('changing the photo', () => {
    it('saves a photo from the gallery and says so', async () => {
      const picker = new MemoryImagePicker('file:///cache/new.jpg');
      const { repository } = await showPage({}, picker);
      repository.auto.updateProfile = () => aProfile({ avatar: 'https://cdn.example.org/a.jpg' });

      fireEvent.press(screen.getByLabelText('Changer la photo de profil'));
      // The first press leaves the page waiting for a source; this one supplies it and lets the
      // pick and the save run on.
      await act(async () => fireEvent.press(screen.getByText('Choisir dans la galerie')));

      expect(picker.requests).toEqual([
        { source: 'gallery', maxWidth: 1024, maxHeight: 1024, quality: 85 },
      ]);
      expect(repository.updates).toEqual([
        { avatarPath: 'file:///cache/new.jpg', removeAvatar: false },
      ]);
      await waitFor(() => expect(screen.getByText('Photo de profil mise à jour.')).toBeTruthy());
    });

    it('shows the service’s message for the photo when the save is refused', async () => {
      const picker = new MemoryImagePicker('file:///cache/huge.png');
      const { repository } = await showPage({}, picker);
      // The failure has a general message and one for the avatar field. The page must prefer the
      // field's message, which is why the last expectation looks for "Image trop volumineuse.".
      repository.auto.updateProfile = () =>
        new ValidationFailure('Certaines informations sont à corriger.', {
          avatar: ['Image trop volumineuse.'],
        });
      fireEvent.press(screen.getByLabelText('Changer la photo de profil'));
      await act(async () => fireEvent.press(screen.getByText('Prendre une photo')));
      expect(picker.requests[0].source).toBe('camera');
      await waitFor(() => expect(screen.getByText('Image trop volumineuse.')).toBeTruthy());
    });

    // The second column is a factory, so the picker is created when its test runs. A null snack
    // means that no message is looked for.
    it.each<[what: string, picker: () => MemoryImagePicker, snack: string | null]>([
      [
        'a refused permission',
        () => new MemoryImagePicker(MemoryImagePicker.permissionRefused()),
        'Impossible d’accéder à vos photos.',
      ],
      ['a cancel', () => new MemoryImagePicker(undefined), null],
    ])('saves nothing after %s', async (_what, picker, snack) => {
      const { repository } = await showPage({}, picker());
      fireEvent.press(screen.getByLabelText('Changer la photo de profil'));
      await act(async () => fireEvent.press(screen.getByText('Prendre une photo')));
      expect(repository.updates).toEqual([]);
      if (snack !== null) expect(screen.getByText(snack)).toBeTruthy();
    });
  });

  describe('signing out', () => {
    it('signs out once confirmed', async () => {
      const { app } = await showPage();
      fireEvent.press(screen.getByText('Se déconnecter'));
      expect(await screen.findByText('Se déconnecter ?')).toBeTruthy();
      expect(
        screen.getByText(
          'Vous devrez saisir à nouveau vos identifiants pour accéder à votre espace.',
        ),
      ).toBeTruthy();
      // The tile and the confirm button of the sheet share this label, and the sheet comes later
      // in the tree, so the last match is the button.
      const buttons = screen.getAllByText('Se déconnecter');
      await act(async () => fireEvent.press(buttons[buttons.length - 1]));
      await waitFor(() => expect(app.auth.status).toBe(SessionStatus.unauthenticated));
      expect(app.logouts()).toBe(1);
    });

    it('stays signed in when the sheet is cancelled', async () => {
      const { app } = await showPage();
      fireEvent.press(screen.getByText('Se déconnecter'));
      // Cancelling must end the sign-out before it reaches the auth provider, hence the count of
      // zero logouts below.
      await act(async () => fireEvent.press(await screen.findByText('Annuler')));
      expect(app.auth.status).toBe(SessionStatus.authenticated);
      expect(app.logouts()).toBe(0);
    });
  });
});
