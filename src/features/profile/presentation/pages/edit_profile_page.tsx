/*
 * Lets the user change their profile and sends only what differs from the record the form opened
 * with. The route picks a provider, the page shows a load state until that provider holds a
 * profile, and then the form takes over. The form freezes its starting record, keeps text in
 * controllers and the photo choice in state, and builds one change set on saving. Which fields can
 * be edited, checked and sent depends on the record's editable field names, the same keys under
 * which the provider reports field errors.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppRouter, useRouteResult } from '@/core/router/app_router_context';
import { RoutePaths } from '@/core/router/app_routes';
import { useKeptEntries } from '@/core/session/use_offered_entries';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { ImagePickerError, type ImagePickerPort } from '@/core/platform/image_picker_port';
import { usePlatform } from '@/core/platform/platform_scope';
import { useNotifier } from '@/core/utils/use_notifier';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { showAppSnackBar } from '@/core/widgets/app_feedback';
import { AppTextField, FieldError } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form_validation';
import { TextController } from '@/core/widgets/text_controller';
import { useMounted } from '@/core/utils/use_mounted';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { AuthValidators } from '@/features/auth/presentation/auth_validators';
import { useAuth } from '@/features/auth/presentation/auth_scope';

import type { ProfileUpdate } from '../../domain/entities/profile_update';
import type { UserProfile } from '../../domain/entities/user_profile';
import { phoneChange, phoneDigitsOnly, splitPhone } from '../profile_phone';
import { ProfileStrings as S } from '../profile_strings';
import { type ProfileProvider, profilePhase } from '../providers/profile_provider';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { avatarPick } from './profile_page';

/**
 * The route "/profile/edit": shares the profile tab's state object when it is handed one
 * that holds a profile; otherwise makes its own, loads it and disposes of it on leaving.
 */
export function EditProfileRoute({
  provider,
  createProvider,
}: {
  provider?: ProfileProvider;
  createProvider: () => ProfileProvider;
}) {
  // The choice is made on the first render and kept: a provider prop that changes later, or gains
  // a profile, does not replace the one in use.
  const [{ current, owned }] = useState(() => {
    const own = provider === undefined || provider.profile === undefined;
    const chosen = own ? createProvider() : provider;
    // Not awaited: the page follows the provider and shows the loading, the failure or the form as
    // its state changes.
    if (own) void chosen.load();
    return { current: chosen, owned: own };
  });
  useEffect(
    () => () => {
      // A shared provider is still in use by the tab, so disposing of it here would break that
      // screen.
      if (owned) current.dispose();
    },
    [current, owned],
  );
  return <EditProfilePage provider={current} />;
}

function EditAppBar() {
  const router = useAppRouter();
  // Leaves without a result, unlike a successful save, which closes with true.
  return <PageAppBar title={S.editTitle} onBack={() => router.pop()} />;
}

/**
 * Decides by the presence of a profile, not by the load phase, so the form stays mounted, with its
 * typed text, during a save or reload as long as the provider keeps its profile.
 */
export function EditProfilePage({ provider: given }: { provider: ProfileProvider }) {
  const { imagePicker } = usePlatform();
  const provider = useNotifier(given);
  const { palette } = useAppTheme();
  if (provider.profile !== undefined) {
    return (
      <EditProfileForm initial={provider.profile} provider={provider} imagePicker={imagePicker} />
    );
  }
  // Reached while there is no profile: a load is running or has failed. The content function
  // returns null because a loaded profile takes the branch above.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <EditAppBar />
      <LoadStateView
        phase={profilePhase(provider.state, false)}
        error={provider.error ?? S.loadError}
        onRetry={() => void provider.load()}
        frame={styles.center}
      >
        {() => null}
      </LoadStateView>
    </View>
  );
}

/** A changed value of an editable field, trimmed; none when it may not change or did not. */
function changedText(
  initial: UserProfile,
  key: string,
  text: string,
  before: string,
): string | undefined {
  // A locked field is left out whatever its text is.
  if (!initial.canEditField(key)) return undefined;
  const typed = text.trim();
  // Both sides are trimmed, so a stored value with stray spaces does not count as changed. A
  // cleared field gives an empty string, which is a change and not the same as undefined.
  return typed === before.trim() ? undefined : typed;
}

/** What a person entered in the profile edit, as kept when the session is lost. */
interface ProfileEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /**
   * The phone field's text without the dial code, which is split off and shown beside the field.
   */
  readonly phone: string;
  /**
   * The device path of a photo chosen but not yet saved, undefined when none was.
   */
  readonly pickedPath: string | undefined;
  /**
   * True when the stored photo is to be deleted. It is not true together with a picked path:
   * choosing a photo resets it, and removing one clears the path.
   */
  readonly removeAvatar: boolean;
}

/**
 * Holds the edit itself: fields, photo choice, validation and saving. It compares against the
 * record it opened with, so a reload in the background neither overwrites typed text nor shifts
 * what counts as a change.
 */
function EditProfileForm({
  initial: shown,
  provider,
  imagePicker,
}: {
  initial: UserProfile;
  provider: ProfileProvider;
  imagePicker: ImagePickerPort;
}) {
  // The form starts from the profile shown when it opened; later loads do not reach it.
  const [initial] = useState(shown);
  const { palette } = useAppTheme();
  const router = useAppRouter();
  const close = useRouteResult<boolean>();
  const mounted = useMounted();
  const form = useFormController();
  // Split once from the starting record. Validation and the change set both compare with these
  // parts, so they must stay the same while the form is open.
  const [phoneParts] = useState(() => splitPhone(initial.phoneNumber));
  // Created once per mount, each with the stored value; the phone field gets the national part
  // alone.
  const [controllers] = useState(() => ({
    firstName: new TextController(initial.firstName),
    lastName: new TextController(initial.lastName),
    email: new TextController(initial.email),
    phone: new TextController(phoneParts.national),
  }));
  // Disposes of the form's controllers when it unmounts.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  const [pickedPath, setPickedPath] = useState<string | undefined>(undefined);
  const [removeAvatar, setRemoveAvatar] = useState(false);
  // The first function gathers the current entries to be kept, and the second puts kept ones back
  // into the controllers and the photo state. A field added to the form has to appear in both, or
  // its text is lost with the session.
  useKeptEntries<ProfileEntries>(
    useAuth(),
    'profile-edit',
    RoutePaths.profileEdit,
    () => ({
      firstName: controllers.firstName.text,
      lastName: controllers.lastName.text,
      email: controllers.email.text,
      phone: controllers.phone.text,
      pickedPath,
      removeAvatar,
    }),
    (kept) => {
      controllers.firstName.setText(kept.firstName);
      controllers.lastName.setText(kept.lastName);
      controllers.email.setText(kept.email);
      controllers.phone.setText(kept.phone);
      // The two photo values are restored together, since the preview and the change set depend on
      // the pair.
      setPickedPath(kept.pickedPath);
      setRemoveAvatar(kept.removeAvatar);
    },
  );
  const saving = provider.saving;
  const canEdit = (key: string) => initial.canEditField(key);
  // Refers to the stored photo of the starting record, not to a newly picked one.
  const hasPhoto = initial.avatarUrl !== undefined;

  const pickPhoto = async () => {
    let path: string | undefined;
    try {
      // Passes the shared avatar limits: at most 1024 by 1024 at quality 85.
      path = await imagePicker.pick({ source: 'gallery', ...avatarPick });
    } catch (error) {
      // Failures of the picker become a message for the user; anything else is rethrown so that it
      // is not hidden behind that message.
      if (!(error instanceof ImagePickerError)) throw error;
      if (mounted.current) showAppSnackBar(S.photoAccessError);
      return;
    }
    // Without a path nothing was chosen, so an earlier pick or removal stays as it was. The
    // mounted check covers a user who left while the picker was open.
    if (path === undefined || !mounted.current) return;
    setPickedPath(path);
    // A new photo replaces the stored one, so a removal asked for earlier no longer applies.
    setRemoveAvatar(false);
    provider.clearFieldError('avatar');
  };

  // Drops the picked photo and the stored one in a single press. With a stored photo the flag
  // becomes true and a deletion is sent; without one it becomes false and the form is back to no
  // photo change.
  const dropPhoto = () => {
    setPickedPath(undefined);
    setRemoveAvatar(hasPhoto);
  };

  const save = async () => {
    // Stops before anything is built or sent when a field breaks its rule.
    if (!form.validate()) return;
    // Undefined means unchanged. If only a space was added to the first name, every text field
    // comes out undefined and removeAvatar is false, so the use case treats the set as empty and
    // reads the profile instead.
    const update: ProfileUpdate = {
      firstName: changedText(initial, 'first_name', controllers.firstName.text, initial.firstName),
      lastName: changedText(initial, 'last_name', controllers.lastName.text, initial.lastName),
      email: changedText(initial, 'email', controllers.email.text, initial.email),
      phoneNumber: canEdit('phone_number')
        ? phoneChange(phoneParts, controllers.phone.text)
        : undefined,
      avatarPath: canEdit('avatar') ? pickedPath : undefined,
      removeAvatar: canEdit('avatar') && removeAvatar,
    };
    // The provider answers with a message on failure and with undefined on success.
    const message = await provider.save(update);
    // The save may outlast the page; a late answer must not close whatever screen is shown by
    // then.
    if (!mounted.current) return;
    if (message === undefined) {
      showAppSnackBar(S.profileUpdated);
      // Returns true to the opener, so it can tell a save from a cancel.
      close(true);
    } else {
      // The form stays open with its entries, and errors tied to a field appear under it through
      // provider.fieldError.
      showAppSnackBar(message);
    }
  };

  // Accepts an empty text as well, since the phone is optional in this form. For a stored 07 01
  // 02, the same text passes, while a changed 0701 goes on to the phone rule and is refused.
  const phoneValidator = (text: string) => {
    // The stored number is not checked again: only what the user changes is.
    if (text.trim() === phoneParts.national.trim() || text.trim() === '') return undefined;
    return AuthValidators.phone(text);
  };

  // The properties the four text fields share. The key is the service's field name, used for the
  // error, for clearing it and for the right to edit, so it must match the key used when the
  // change set is built.
  const field = (key: string) => ({
    errorText: provider.fieldError(key),
    // A message from the service concerns the value that was sent, so it goes away once that value
    // is edited.
    onChanged: () => provider.clearFieldError(key),
    enabled: !saving && canEdit(key),
  });

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <EditAppBar />
      <FormScope controller={form}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {canEdit('avatar') && (
            <View style={styles.photo}>
              <ProfileAvatar
                initials={initial.initials}
                imageUrl={removeAvatar ? undefined : initial.avatarUrl}
                localPath={pickedPath}
                size={96}
              />
              <View style={styles.gap12} />
              <View style={styles.photoButtons}>
                <Button
                  mode="text"
                  disabled={saving}
                  onPress={() => void pickPhoto()}
                  icon={({ color, size }) => (
                    <AppIcon icon={AppIcons.photoLibrary} size={size} color={color} />
                  )}
                >
                  {S.choosePhoto}
                </Button>
                {(pickedPath !== undefined || (hasPhoto && !removeAvatar)) && (
                  <Button
                    mode="text"
                    disabled={saving}
                    onPress={dropPhoto}
                    icon={({ color, size }) => (
                      <AppIcon icon={AppIcons.delete} size={size} color={color} />
                    )}
                  >
                    {S.removePhoto}
                  </Button>
                )}
              </View>
              {provider.fieldError('avatar') !== undefined && (
                <View style={styles.centredError}>
                  <FieldError message={provider.fieldError('avatar')!} />
                </View>
              )}
              <View style={styles.gap16} />
            </View>
          )}
          <AppTextField
            controller={controllers.firstName}
            label={S.firstName}
            required
            validator={canEdit('first_name') ? AuthValidators.name : undefined}
            textInputAction="next"
            autofillHints={['givenName']}
            textCapitalization="words"
            {...field('first_name')}
          />
          <View style={styles.gap16} />
          <AppTextField
            controller={controllers.lastName}
            label={S.lastName}
            required
            validator={canEdit('last_name') ? AuthValidators.name : undefined}
            textInputAction="next"
            autofillHints={['familyName']}
            textCapitalization="words"
            {...field('last_name')}
          />
          <View style={styles.gap16} />
          <AppTextField
            controller={controllers.email}
            label={S.email}
            required
            prefixIcon={AppIcons.atSign}
            validator={canEdit('email') ? AuthValidators.email : undefined}
            keyboardType="email"
            textInputAction="next"
            autofillHints={['email']}
            {...field('email')}
          />
          <View style={styles.gap16} />
          <AppTextField
            controller={controllers.phone}
            label={S.phone}
            prefixIcon={AppIcons.phone}
            phonePrefix={
              phoneParts.dialCode === '' ? undefined : (
                <View style={styles.dialCode}>
                  <AppIcon icon={AppIcons.phone} size={20} color={palette.textMuted} />
                  <Text style={[styles.dialCodeText, { color: palette.textSecondary }]}>
                    {phoneParts.dialCode}
                  </Text>
                </View>
              )
            }
            validator={canEdit('phone_number') ? phoneValidator : undefined}
            keyboardType="phone"
            textInputAction="done"
            onSubmitted={() => void save()}
            autofillHints={['telephoneNumber']}
            inputFormatters={[phoneDigitsOnly]}
            helperText={S.phoneHelper}
            {...field('phone_number')}
          />
        </ScrollView>
      </FormScope>
      <BottomActionBar
        primary={
          <AppPrimaryButton
            label={S.save}
            icon={AppIcons.check}
            busy={saving}
            requiresNetwork
            onPressed={() => void save()}
          />
        }
        secondary={
          <AppSecondaryButton
            label={S.cancel}
            onPressed={saving ? undefined : () => router.pop()}
          />
        }
      />
    </View>
  );
}

/**
 * The center style frames the load state, while the other entries lay out the form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  photo: { alignItems: 'center' },
  photoButtons: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  centredError: { alignItems: 'center' },
  dialCode: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dialCodeText: { fontSize: 16 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
