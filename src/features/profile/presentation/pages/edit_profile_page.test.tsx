/*
 * Tests the profile edit route and its form against a fake repository that records the calls and
 * answers from functions the tests can replace. openEdit builds the provider, loads it unless told
 * otherwise, and renders the route inside a platform scope with an in-memory photo picker. The
 * tests then type, press and save, and compare the recorded updates with what should have changed.
 * The last group passes one app object to several openings, because kept entries must outlive a
 * single screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlatformScope } from '@/core/platform/platform_scope';
import { NetworkFailure, ValidationFailure } from '@/core/errors/failures';
import { MemoryImagePicker } from '@/core/platform/memory_image_picker';

import type { ProfileUpdate } from '../../domain/entities/profile_update';
import { ProfileUsecase } from '../../domain/usecases/profile_usecase';
import { aProfile, FakeProfileRepository } from '../../testing/profile_fakes';
import { type ProfileApp, profileApp, renderInApp } from '@test/render_profile';
import { ProfileProvider } from '../providers/profile_provider';
import { EditProfileRoute } from './edit_profile_page';
import { KeptDrafts } from '@/core/session/kept_drafts';

interface Opened {
  app: ProfileApp;
  repository: FakeProfileRepository;
  /**
   * The provider openEdit makes itself; it is loaded and handed to the route unless shared is
   * false.
   */
  provider: ProfileProvider;
  /**
   * The providers the route asked for through createProvider, empty when it used the shared one.
   */
  created: ProfileProvider[];
}

/**
 * Opens the edit route on a profile built from the given record. With shared set to false the
 * route gets no provider and has to make its own; passing an app reuses its session and kept
 * drafts across openings.
 */
async function openEdit(
  record: Record<string, unknown> = {},
  options: { shared?: boolean; picker?: MemoryImagePicker; app?: ProfileApp } = {},
): Promise<Opened> {
  const app = options.app ?? (await profileApp());
  const repository = new FakeProfileRepository();
  repository.auto.getProfile = () => aProfile(record);
  // Answers a save with the record plus the changed names. An undefined name makes the spread
  // operand false, which adds nothing, so the stored name stays. Other changed fields are recorded
  // by the repository but not echoed here.
  repository.auto.updateProfile = (u: ProfileUpdate) =>
    aProfile({
      ...record,
      ...(u.firstName !== undefined && { first_name: u.firstName }),
      ...(u.lastName !== undefined && { last_name: u.lastName }),
    });
  const make = () => new ProfileProvider(new ProfileUsecase(repository), () => undefined);
  const provider = make();
  const created: ProfileProvider[] = [];
  // A provider without a profile would not be shared by the route, so it must be loaded before
  // rendering.
  if (options.shared !== false) await provider.load();
  renderInApp(
    <PlatformScope value={{ imagePicker: options.picker ?? new MemoryImagePicker() }}>
      <EditProfileRoute
        provider={options.shared === false ? undefined : provider}
        createProvider={() => {
          const own = make();
          created.push(own);
          return own;
        }}
      />
    </PlatformScope>,
    app,
  );
  // Lets a load started by the route finish, so the form is on screen when the caller continues.
  await act(async () => undefined);
  return { app, repository, provider, created };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Waits inside act for the whole save, including the snack bar and the closing that follow the
 * answer.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('Enregistrer')));

describe('EditProfileRoute', () => {
  it('shares the tab’s profile, or loads its own and releases it on leaving', async () => {
    const shared = await openEdit();
    expect(shared.created).toHaveLength(0);
    // The single call is openEdit's own load: the route did not read the profile a second time.
    expect(shared.repository.calls).toHaveLength(1);
    screen.unmount();

    const own = await openEdit({}, { shared: false });
    expect(own.created).toHaveLength(1);
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
    screen.unmount();
    // The route made this provider, so unmounting the route must dispose of it.
    expect(own.created[0].isDisposed).toBe(true);
  });

  it('shows a failed load of its own with a retry', async () => {
    const app = await profileApp();
    const repository = new FakeProfileRepository();
    // Rendered without openEdit, because the very first load has to fail.
    repository.auto.getProfile = () => new NetworkFailure('Hors ligne.');
    renderInApp(
      <EditProfileRoute
        createProvider={() => new ProfileProvider(new ProfileUsecase(repository), () => undefined)}
      />,
      app,
    );
    expect(await screen.findByText('Hors ligne.')).toBeTruthy();
    // The answer is swapped before the retry, so the second load succeeds and the form replaces
    // the error.
    repository.auto.getProfile = () => aProfile();
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(screen.getByLabelText('Nom').props.value).toBe('Koné');
  });
});

describe('EditProfilePage', () => {
  it('sends only the changed fields, trimmed, then says so and closes', async () => {
    const { app, repository } = await openEdit();
    // Differs from the stored first name by a trailing space, which trimming removes, so the field
    // counts as unchanged.
    type('Prénom', 'Awa ');
    type('Nom', '  Traoré ');
    await save();
    // Unchanged fields are undefined, while removeAvatar is a plain false because it is computed
    // as a boolean.
    expect(repository.updates).toEqual([
      {
        firstName: undefined,
        lastName: 'Traoré',
        email: undefined,
        phoneNumber: undefined,
        avatarPath: undefined,
        removeAvatar: false,
      },
    ]);
    expect(screen.getByText('Profil mis à jour.')).toBeTruthy();
    expect(app.navigator.backs).toBe(1);
  });

  it('reads the profile again when nothing changed, and closes', async () => {
    const { app, repository } = await openEdit();
    await save();
    // The first read comes from openEdit. The second is what the use case does with an empty
    // change set instead of sending an update.
    expect(repository.calls.map((c) => c.operation)).toEqual(['getProfile', 'getProfile']);
    expect(screen.getByText('Profil mis à jour.')).toBeTruthy();
    expect(app.navigator.backs).toBe(1);
  });

  // The second number has 14 digits after +225 and the third has 6 in total, both outside the 8 to
  // 12 the rule accepts; an untouched number must pass regardless.
  it.each<[stored: string]>([['+2250701020304'], ['+22507010203040506'], ['07 01 02']])(
    'never lets the stored phone %j block a save',
    async (stored) => {
      const { repository } = await openEdit({ phone_number: stored });
      type('Prénom', 'Aminata');
      await save();
      expect(repository.updates).toHaveLength(1);
      expect(repository.updates[0]).toMatchObject({ firstName: 'Aminata', phoneNumber: undefined });
    },
  );

  it('keeps the dial code of a stored phone when the digits are edited', async () => {
    const { repository } = await openEdit({ phone_number: '+2250701020304' });
    expect(screen.getByLabelText('Téléphone').props.value).toBe('0701020304');
    expect(screen.getByText('+225')).toBeTruthy();
    // The field's formatter drops the dash, the spaces and the letter, which leaves ten digits.
    type('Téléphone', '07-99 88a77 66');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('0799887766');
    await save();
    // The dial code shown beside the field is put back in front of the new digits.
    expect(repository.updates[0]).toMatchObject({ phoneNumber: '+2250799887766' });
  });

  it('refuses a changed phone that is too short, without saving', async () => {
    const { repository } = await openEdit();
    // Four digits, below the minimum of eight, and different from the stored number, so the rule
    // applies.
    type('Téléphone', '0701');
    await save();
    expect(screen.getByText('Numéro invalide (8 à 12 chiffres).')).toBeTruthy();
    expect(repository.updates).toEqual([]);
  });

  it('shows the service’s field messages, one per line, until the field is edited', async () => {
    const { app, repository } = await openEdit();
    // The first argument is the general message for the snack bar. The map is keyed by the
    // service's field names, and two messages for one field are joined by a line break.
    repository.auto.updateProfile = () =>
      new ValidationFailure('Certaines informations sont à corriger.', {
        email: ['Cette adresse email est déjà utilisée.'],
        phone_number: ['Numéro inconnu.', 'Réessayez.'],
      });
    type('Email', 'deja.inscrit@univ-demo.org');
    await save();
    expect(screen.getByText('Certaines informations sont à corriger.')).toBeTruthy();
    expect(screen.getByText('Cette adresse email est déjà utilisée.')).toBeTruthy();
    expect(screen.getByText('Numéro inconnu.\nRéessayez.')).toBeTruthy();
    expect(app.navigator.backs).toBe(0);

    // An edit clears the error of its own field and leaves the phone's message alone.
    type('Email', 'awa.kone@univ-demo.org');
    expect(screen.queryByText('Cette adresse email est déjà utilisée.')).toBeNull();
    expect(screen.getByText('Numéro inconnu.\nRéessayez.')).toBeTruthy();
  });

  it('offers only the fields the user may edit', async () => {
    // With phone_number as the sole editable field, the others are shown but locked, and the photo
    // buttons are absent because avatar is not in the list.
    const { repository } = await openEdit({ editable_fields: ['phone_number'], first_name: 'A' });
    for (const label of ['Prénom', 'Nom', 'Email']) {
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    }
    expect(screen.getByLabelText('Téléphone').props.editable).toBe(true);
    expect(screen.queryByText('Choisir une photo')).toBeNull();
    // A stored first name too short for the rule does not block the phone's change.
    type('Téléphone', '0799887766');
    await save();
    // The one-letter first name is neither validated nor sent, so the phone change goes through.
    expect(repository.updates[0]).toMatchObject({
      firstName: undefined,
      phoneNumber: '+2250799887766',
    });
  });

  describe('the photo', () => {
    it('sends a picked photo from the gallery', async () => {
      // The picker answers with this path and keeps the requests it received.
      const picker = new MemoryImagePicker('file:///cache/p.jpg');
      const { repository } = await openEdit({}, { picker });
      await act(async () => fireEvent.press(screen.getByText('Choisir une photo')));
      // The size and quality limits travel with the request to the picker.
      expect(picker.requests).toEqual([
        { source: 'gallery', maxWidth: 1024, maxHeight: 1024, quality: 85 },
      ]);
      await save();
      expect(repository.updates[0]).toMatchObject({
        avatarPath: 'file:///cache/p.jpg',
        removeAvatar: false,
      });
    });

    it('sends neither a file nor a removal after picking then removing on a profile without photo', async () => {
      const picker = new MemoryImagePicker('file:///cache/p.jpg');
      const { repository } = await openEdit({}, { picker });
      await act(async () => fireEvent.press(screen.getByText('Choisir une photo')));
      // Nothing is stored on the service for this profile, so dropping the pick returns the form
      // to its untouched state instead of asking for a deletion.
      fireEvent.press(screen.getByText('Retirer la photo'));
      expect(screen.queryByText('Retirer la photo')).toBeNull();
      await save();
      // With no path and no removal the change set is empty, and the use case reads the profile
      // again.
      expect(repository.updates).toEqual([]);
    });

    it('asks to delete the current photo', async () => {
      const { repository } = await openEdit({ avatar: 'https://cdn.example.org/a.jpg' });
      // No photo was picked here, so the button refers to the stored one and turns into a removal
      // request.
      fireEvent.press(screen.getByText('Retirer la photo'));
      await save();
      expect(repository.updates[0]).toMatchObject({ avatarPath: undefined, removeAvatar: true });
    });

    it('says when the photos cannot be reached', async () => {
      // The picker is set up to fail with a refused permission instead of returning a path.
      const picker = new MemoryImagePicker(MemoryImagePicker.permissionRefused());
      await openEdit({}, { picker });
      await act(async () => fireEvent.press(screen.getByText('Choisir une photo')));
      expect(screen.getByText('Impossible d’accéder à vos photos.')).toBeTruthy();
    });
  });

  it('closes without saving on "Annuler"', async () => {
    const { app, repository } = await openEdit();
    type('Nom', 'Traoré');
    fireEvent.press(screen.getByText('Annuler'));
    expect(app.navigator.backs).toBe(1);
    expect(repository.updates).toEqual([]);
  });
});

describe('the form’s starting values', () => {
  it('are kept when a reload ends while the form is open', async () => {
    const { repository, provider } = await openEdit();
    repository.auto.getProfile = () => aProfile({ first_name: 'Mariam' });
    // The reload ends while the form is mounted: the provider takes the new name, but the field
    // keeps the text it opened with.
    await act(() => provider.load());
    expect(provider.profile?.firstName).toBe('Mariam');
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
  });
});

describe('a saved edit', () => {
  it('shows on the shared state object at once', async () => {
    const { provider } = await openEdit();
    type('Nom', 'Traoré');
    await save();
    // The tab shares this provider, so it must hold the saved record without another load.
    await waitFor(() => expect(provider.profile?.lastName).toBe('Traoré'));
  });
});

describe('a session lost while the profile is edited', () => {
  it('gives the typed fields back when the same user signs in again, once', async () => {
    // Both openings use this app, so its KeptDrafts carries the entries from one screen to the
    // next.
    const app = await profileApp(new KeptDrafts());
    const first = await openEdit({}, { app });
    type('Prénom', 'Awa Marie');
    type('Téléphone', '0701020304');
    // Ends the session without a sign-out, which is the case where typed entries are kept.
    await act(() => app.auth.endSession());
    screen.unmount();
    // The route does not dispose of a provider it was handed, so the test does.
    first.provider.dispose();

    expect(await app.auth.login('etudiant', 'secret', true)).toBe(true);
    await openEdit({}, { app });
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa Marie');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('0701020304');
    screen.unmount();

    // The second opening used up the kept entries, so the third starts from the stored profile.
    await openEdit({}, { app });
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
  });

  it('keeps nothing when the user signs out', async () => {
    const app = await profileApp(new KeptDrafts());
    await openEdit({}, { app });
    type('Prénom', 'Awa Marie');
    // A deliberate sign-out, unlike an ended session, discards what was typed.
    await act(() => app.auth.logout());
    screen.unmount();
    expect(await app.auth.login('etudiant', 'secret', true)).toBe(true);
    await openEdit({}, { app });
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
  });
});
