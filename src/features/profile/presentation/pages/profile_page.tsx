/*
 * Draws the profile tab from a ProfileProvider: the load state, the header, the sections of the
 * record and the settings. ProfilePage listens to the provider and passes the record down to
 * ProfileContent, which chooses between the student and the staff sections. Changing the photo is
 * one asynchronous sequence in ProfilePage: it opens a bottom sheet, waits for a source, picks an
 * image and saves it through the provider. The edit screen is given the same provider, so both
 * screens share one state. Theme, sign-out and navigation go through their own controllers, which
 * SettingsSection takes from context.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/router/app_router_context';
import { RoutePaths } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { ThemeMode } from '@/core/theme/theme_controller';
import { ImagePickerError, type ImageSource } from '@/core/platform/image_picker_port';
import { usePlatform } from '@/core/platform/platform_scope';
import { useNotifier } from '@/core/utils/use_notifier';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { FeedbackTone, InlineAlert, showAppSnackBar } from '@/core/widgets/app_feedback';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { useMounted } from '@/core/utils/use_mounted';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SectionCard } from '@/core/widgets/section_card';
import { Skeleton } from '@/core/widgets/skeleton';
import {
  CardViewerHost,
  showCardViewer,
} from '@/features/account_requests/presentation/widgets/card_viewer';
import { displayableCardPicture } from '@/features/account_requests/presentation/card_picture';
import { useThemeController } from '@/core/theme/theme_controller_scope';
import { useAuthProvider } from '@/features/auth/presentation/auth_scope';

import type { StudentCard, UserProfile } from '../../domain/entities/user_profile';
import { ProfileStrings as S } from '../profile_strings';
import { type ProfileProvider, profilePhase } from '../providers/profile_provider';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { ProfileStatusBadge, RoleChip, roleLabels } from '../widgets/profile_badges';
import { ProfileInfoRow } from '../widgets/profile_info_row';
import { UserProfile as UserProfileClass } from '../../domain/entities/user_profile';

/** The largest size and the quality of a profile photo. */
export const avatarPick = { maxWidth: 1024, maxHeight: 1024, quality: 85 } as const;

/**
 * The order here is the order of the segments on screen. Each mode also serves as the React key of
 * its segment, so a mode may appear once.
 */
const themeChoices = [
  { mode: ThemeMode.light, label: S.themeLight, icon: AppIcons.lightMode },
  { mode: ThemeMode.dark, label: S.themeDark, icon: AppIcons.darkMode },
  { mode: ThemeMode.system, label: S.themeSystem, icon: AppIcons.autoMode },
] as const;

/** Drawn as a skeleton while the first load runs. */
const placeholderProfile = new UserProfileClass({
  id: '',
  username: 'utilisateur',
  fullName: 'Prénom Nom',
  firstName: 'Prénom',
  lastName: 'Nom',
  email: 'prenom.nom@exemple.org',
  phoneNumber: '0000000000',
  role: 'STUDENT',
  status: 'ACTIVATED',
  isStaff: false,
  affiliation: { country: 'Pays', university: 'Université', faculty: 'Faculté' },
  roles: ['student'],
  committees: [],
  editableFields: [],
});

/** The "Mon profil" tab of both shells. */
export function ProfilePage({ provider: given }: { provider: ProfileProvider }) {
  const { imagePicker } = usePlatform();
  // Subscribes the page to the provider, so that a load or a save redraws it. The rest of the
  // component uses this value instead of the prop.
  const provider = useNotifier(given);
  const { palette } = useAppTheme();
  const mounted = useMounted();
  // Holds the resolve function of the choice in progress, or null when none is. This one value
  // both makes the sheet visible and carries the answer back to changePhoto.
  const [sheet, setSheet] = useState<((source: ImageSource | undefined) => void) | null>(null);
  const refreshControl = usePullToRefresh(() => provider.load());

  // React calls a function passed to a state setter as an updater. The extra arrow makes it store
  // resolve; passing resolve directly would call it at once with the previous state and settle the
  // promise before the user had chosen.
  const chooseSource = () =>
    new Promise<ImageSource | undefined>((resolve) => setSheet(() => resolve));

  // Runs from the tap on the avatar to the final message. Leaving the sheet or cancelling the
  // picker ends it silently, a picker error ends it with a message, and provider.save is reached
  // only with a path in hand.
  const changePhoto = async () => {
    const source = await chooseSource();
    // Closes the sheet before the picker opens, whichever way the choice ended. The sheet does not
    // hide itself.
    setSheet(null);
    // The backdrop and the system's close request both answer with undefined.
    if (source === undefined) return;
    let path: string | undefined;
    try {
      // For the camera the request is { source: 'camera', maxWidth: 1024, maxHeight: 1024,
      // quality: 85 }.
      path = await imagePicker.pick({ source, ...avatarPick });
    } catch (error) {
      // Picker errors, such as a refused permission, become a message for the user; anything else
      // is thrown on rather than reported as a problem with photo access.
      if (!(error instanceof ImagePickerError)) throw error;
      // The user may have left the page while the picker was open, in which case no message is
      // shown.
      if (mounted.current) showAppSnackBar(S.photoAccessError);
      return;
    }
    // No path means that the user cancelled in the picker, so there is nothing to save or to
    // report.
    if (path === undefined) return;
    // Resolves with undefined on success and with a message on failure, which the branches below
    // rely on.
    const message = await provider.save({ avatarPath: path, removeAvatar: false });
    // The save has finished by now even if the page is gone; only the message is dropped.
    if (!mounted.current) return;
    // On failure the avatar field's own error comes first, as it is more precise. With a general
    // "Certaines informations sont à corriger." and a field error "Image trop volumineuse.", the
    // second is shown.
    if (message === undefined) showAppSnackBar(S.photoUpdated);
    else showAppSnackBar(provider.fieldError('avatar') ?? message);
  };

  // Undefined until a record has been loaded. The phase below is derived from the provider's state
  // together with whether a record exists, and the child function checks again because it closes
  // over this value.
  const profile = provider.profile;
  // The scroll view surrounds the load states rather than the record alone, so pulling to refresh
  // is also possible from the error view. The skeleton reuses ProfileContent with a placeholder
  // record, which keeps its layout in step with the real one.
  const body = (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <LoadStateView
        phase={profilePhase(provider.state, profile !== undefined)}
        error={provider.error ?? S.loadError}
        onRetry={() => void provider.load()}
        frame={styles.center}
        placeholder={
          <Skeleton enabled testID="profile-skeleton">
            <ProfileContent
              profile={placeholderProfile}
              provider={provider}
              onChangePhoto={undefined}
            />
          </Skeleton>
        }
      >
        {() =>
          profile !== undefined && (
            <ProfileContent
              profile={profile}
              provider={provider}
              onChangePhoto={profile.canEditField('avatar') ? () => void changePhoto() : undefined}
            />
          )
        }
      </LoadStateView>
    </ScrollView>
  );

  // The sheet and the card viewer sit beside the scroll view, not inside it. CardViewerHost has to
  // be mounted here for showCardViewer, called from the card section, to have a place to appear.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <PageAppBar title={S.title} />
      {body}
      <PhotoSourceSheet onChoose={sheet} />
      <CardViewerHost />
    </View>
  );
}

/**
 * Lays out a record in a fixed order: header, personal data, the part that depends on the role,
 * then settings. Students get affiliation, card and a notice that the affiliation is locked;
 * everyone else gets the academic section.
 */
function ProfileContent({
  profile,
  provider,
  onChangePhoto,
}: {
  profile: UserProfile;
  provider: ProfileProvider;
  /**
   * Undefined makes the avatar inert. That is the case in the skeleton and when 'avatar' is not
   * among the fields the record lets the user edit.
   */
  onChangePhoto: (() => void) | undefined;
}) {
  // Rows are normally drawn even without a value, so that the user sees what is missing. The
  // university of a staff member is the exception: its row is left out when undefined. Absent
  // academic data gives undefined for both rank and speciality through the optional chaining.
  return (
    <View>
      <Header profile={profile} busy={provider.saving} onChangePhoto={onChangePhoto} />
      <View style={styles.gap24} />
      <SectionCard icon={AppIcons.person} title={S.personal} divided style={styles.section}>
        <ProfileInfoRow label={S.username} value={profile.username} />
        <ProfileInfoRow label={S.email} value={profile.email} />
        <ProfileInfoRow label={S.phone} value={profile.phoneNumber} />
      </SectionCard>
      {profile.isStudent ? (
        <>
          <SectionCard
            icon={AppIcons.institution}
            title={S.affiliation}
            divided
            style={styles.section}
          >
            <ProfileInfoRow label={S.country} value={profile.affiliation.country} />
            <ProfileInfoRow label={S.university} value={profile.affiliation.university} />
            <ProfileInfoRow label={S.faculty} value={profile.affiliation.faculty} />
            <ProfileInfoRow label={S.department} value={profile.affiliation.department} />
          </SectionCard>
          <StudentCardSection card={profile.studentCard} />
          <InlineAlert
            tone={FeedbackTone.neutral}
            icon={AppIcons.lock}
            message={S.lockedAffiliation}
          />
          <View style={styles.gap16} />
        </>
      ) : (
        <SectionCard icon={AppIcons.school} title={S.academic} divided style={styles.section}>
          <ProfileInfoRow label={S.rank} value={profile.academic?.rankLabel} />
          <ProfileInfoRow label={S.speciality} value={profile.academic?.speciality} />
          <ProfileInfoRow label={S.faculty} value={profile.affiliation.faculty} />
          {profile.affiliation.university !== undefined && (
            <ProfileInfoRow label={S.university} value={profile.affiliation.university} />
          )}
        </SectionCard>
      )}
      <SettingsSection profile={profile} provider={provider} />
    </View>
  );
}

/**
 * Shows the avatar, the names and the chips. The status badge is reserved for students, while role
 * chips appear for every record. The label is the key of its chip, so roleLabels needs to return
 * distinct labels.
 */
function Header({
  profile,
  busy,
  onChangePhoto,
}: {
  profile: UserProfile;
  /**
   * Comes from provider.saving, so it is true during any save of this provider, including one
   * started on the edit screen that shares it.
   */
  busy: boolean;
  onChangePhoto: (() => void) | undefined;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.header}>
      <ProfileAvatar
        initials={profile.initials}
        imageUrl={profile.avatarUrl}
        size={96}
        onTap={onChangePhoto}
        busy={busy}
      />
      <View style={styles.gap12} />
      <Text style={[textStyles.headlineSmall, styles.centred, { color: palette.textPrimary }]}>
        {profile.fullName}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.centred, { color: palette.textSecondary }]}>
        @{profile.username}
      </Text>
      <View style={styles.gap12} />
      <View style={styles.wrap}>
        {profile.isStudent && <ProfileStatusBadge status={profile.status} />}
        {roleLabels(profile).map((label) => (
          <RoleChip key={label} label={label} />
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the card number and, if the address may be displayed, a photo that opens full screen when
 * pressed. A record without a card takes the same path: number and address are both undefined,
 * which gives an empty row and the text for a missing photo.
 */
function StudentCardSection({ card }: { card: StudentCard | undefined }) {
  const { palette, textStyles } = useAppTheme();
  // Set when the inline image fails to load. A broken-image icon then takes the photo's place, but
  // the area remains pressable and still opens the viewer.
  const [failed, setFailed] = useState(false);
  // Only an address the app may load (https, or the service's own) is shown.
  const picture = displayableCardPicture(card?.pictureUrl);
  return (
    <SectionCard icon={AppIcons.card} title={S.studentCard} divided style={styles.section}>
      <ProfileInfoRow label={S.cardNumber} value={card?.number} />
      {picture === undefined ? (
        <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>
          {S.noCardPhoto}
        </Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.zoomCard}
          onPress={() => void showCardViewer(picture)}
          style={[styles.cardPhoto, { backgroundColor: palette.surfaceContainerLow }]}
        >
          {failed ? (
            <View style={styles.cardBroken}>
              <AppIcon icon={AppIcons.brokenImage} size={36} color={palette.textMuted} />
            </View>
          ) : (
            <Image
              source={{ uri: picture }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailed(true)}
            />
          )}
          <View style={[styles.zoomBadge, { backgroundColor: palette.surface }]}>
            <AppIcon icon={AppIcons.zoomIn} size={18} color={palette.primary} />
          </View>
        </Pressable>
      )}
    </SectionCard>
  );
}

/**
 * One pressable row of the settings. Screen readers get a single label for the row, with the
 * subtitle appended after a comma when there is one.
 */
function SettingsTile({
  icon,
  title,
  subtitle,
  color,
  onPress,
}: {
  icon: IconSource;
  title: string;
  subtitle?: string;
  /**
   * Giving a colour does two things: it replaces the default colours of icon and title, and it
   * removes the chevron. The sign-out row uses this to look like an action instead of a link to
   * another screen.
   */
  color?: string;
  onPress?: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      android_ripple={{ color: withAlpha(palette.textPrimary, 0.08) }}
      style={styles.tile}
    >
      <AppIcon icon={icon} size={24} color={color ?? palette.primary} />
      <View style={styles.tileTexts}>
        <Text style={[textStyles.bodyLarge, { color: color ?? palette.textPrimary }]}>{title}</Text>
        {subtitle !== undefined && (
          <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>{subtitle}</Text>
        )}
      </View>
      {color === undefined && (
        <AppIcon icon={AppIcons.chevronRight} size={24} color={palette.textMuted} />
      )}
    </Pressable>
  );
}

/**
 * Groups the actions that do not depend on the kind of user. Of its rows, only the edit entry is
 * conditional, on profile.canEdit.
 */
function SettingsSection({
  profile,
  provider,
}: {
  profile: UserProfile;
  provider: ProfileProvider;
}) {
  const { palette, textStyles } = useAppTheme();
  const router = useAppRouter();
  const auth = useAuthProvider();
  // The controller is wrapped in useNotifier so that the selector redraws with the new mode after
  // setMode. The selector keeps no state of its own.
  const theme = useNotifier(useThemeController());
  const [aboutOpen, setAboutOpen] = useState(false);

  // Asks first and signs out second. Nothing here navigates afterwards; the method's work ends
  // with the auth provider's logout.
  const signOut = async () => {
    const confirmed = await showConfirmSheet({
      title: S.logoutTitle,
      message: S.logoutMessage,
      confirmLabel: S.logout,
      destructive: true,
    });
    // Closing the sheet without confirming yields undefined or null, and both mean that the user
    // stays signed in.
    if (confirmed === undefined || confirmed === null) return;
    await auth.logout();
  };

  // The edit route receives the provider itself as extra, so what is saved there shows up on this
  // page without a reload. The result of the verification screen is not used, hence the void. The
  // dialog goes through a Portal so that it is drawn above the page instead of inside the card
  // that declares it.
  return (
    <SectionCard
      icon={AppIcons.settings}
      title={S.settings}
      divided
      style={styles.section}
      bodyStyle={styles.settingsBody}
    >
      {profile.canEdit && (
        <SettingsTile
          icon={AppIcons.edit}
          title={S.editProfile}
          onPress={() => router.push(RoutePaths.profileEdit, { extra: provider })}
        />
      )}
      <SettingsTile
        icon={AppIcons.lockReset}
        title={S.changePassword}
        onPress={() => router.push(RoutePaths.profilePassword)}
      />
      <View style={styles.themeBlock}>
        <View style={styles.themeHead}>
          <AppIcon icon={AppIcons.contrast} size={24} color={palette.primary} />
          <Text style={[textStyles.bodyLarge, styles.tileTexts, { color: palette.textPrimary }]}>
            {S.theme}
          </Text>
        </View>
        <View style={styles.gap12} />
        <ThemeSelector mode={theme.mode} onChange={(mode) => void theme.setMode(mode)} />
      </View>
      <SettingsTile
        icon={AppIcons.qrScanner}
        title={S.verifyQuitus}
        subtitle={S.verifyQuitusHint}
        onPress={() => void router.pushForResult(RoutePaths.verifyQuitus)}
      />
      <SettingsTile
        icon={AppIcons.infoOutline}
        title={S.about}
        onPress={() => setAboutOpen(true)}
      />
      <View style={[styles.divider, { backgroundColor: withAlpha(palette.outline, 0.5) }]} />
      <SettingsTile
        icon={AppIcons.logout}
        title={S.logout}
        color={palette.error}
        onPress={() => void signOut()}
      />
      <View style={styles.gap8} />
      <Portal>
        <Dialog visible={aboutOpen} onDismiss={() => setAboutOpen(false)}>
          <Dialog.Title>{S.appName}</Dialog.Title>
          <Dialog.Content>
            <Text style={[textStyles.bodyMedium, { color: palette.textPrimary }]}>
              {S.aboutText}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAboutOpen(false)}>{S.close}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SectionCard>
  );
}

/** The three-part theme choice; the chosen part is filled, with no check mark. */
function ThemeSelector({
  mode,
  onChange,
}: {
  mode: ThemeMode;
  /**
   * Called on every press, including one on the segment already chosen. The highlight moves once
   * the parent passes the new mode back.
   */
  onChange: (mode: ThemeMode) => void;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View
      style={[styles.segments, { borderColor: palette.outline }]}
      accessibilityRole="radiogroup"
    >
      {themeChoices.map((choice, index) => {
        // Derived on each render from the mode passed in. With the dark mode active, light and
        // system compare false and the middle segment alone gets the filled background and the
        // primary colour.
        const selected = choice.mode === mode;
        const color = selected ? palette.primary : palette.textPrimary;
        // The left border is skipped for index 0, so three segments have two separators and the
        // outline comes from the container. The selected state is also given to accessibility,
        // since the colour alone would not convey it.
        return (
          <Pressable
            key={choice.mode}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected, checked: selected }}
            onPress={() => onChange(choice.mode)}
            style={[
              styles.segment,
              index > 0 && { borderLeftWidth: 1, borderLeftColor: palette.outline },
              selected && { backgroundColor: palette.primaryContainer },
            ]}
          >
            <AppIcon icon={choice.icon} size={18} color={color} />
            <Text numberOfLines={1} style={[textStyles.labelLarge, styles.segmentLabel, { color }]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The bottom sheet that asks where the new photo comes from. */
function PhotoSourceSheet({
  onChoose,
}: {
  /**
   * Null hides the sheet. Otherwise it must be called however the sheet is left, with undefined
   * for no choice, because changePhoto is waiting for it. A second press before the sheet closes
   * changes nothing, as a promise settles once.
   */
  onChoose: ((s: ImageSource | undefined) => void) | null;
}) {
  const { palette, textStyles } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Builds one row of the sheet. The source given here is what the picker later receives.
  const entry = (icon: IconSource, label: string, source: ImageSource) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChoose?.(source)}
      style={styles.sheetEntry}
    >
      <AppIcon icon={icon} size={24} color={palette.primary} />
      <Text style={[textStyles.bodyLarge, styles.tileTexts, { color: palette.textPrimary }]}>
        {label}
      </Text>
    </Pressable>
  );
  // The pressable backdrop takes the space above the sheet and cancels when touched. It is hidden
  // from accessibility, where it would be a large button without a label. The bottom padding adds
  // the safe-area inset to 16, so an inset of 34 gives 50 and keeps the last row clear of the
  // system's gesture area.
  return (
    <Modal
      visible={onChoose !== null}
      transparent
      animationType="slide"
      onRequestClose={() => onChoose?.(undefined)}
    >
      <Pressable
        style={[styles.backdrop, { backgroundColor: withAlpha('#000000', 0.4) }]}
        onPress={() => onChoose?.(undefined)}
        accessible={false}
      />
      <View
        style={[
          styles.sheet,
          { backgroundColor: palette.surface, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: palette.outlineVariant }]} />
        {entry(AppIcons.camera, S.takePhoto, 'camera')}
        {entry(AppIcons.photoLibrary, S.fromGallery, 'gallery')}
      </View>
    </Modal>
  );
}

/**
 * Some entries depend on each other. The growing content container gives the centred load frame a
 * full viewport to fill. The card photo sets its height by ratio, 320 wide giving 200 high,
 * because the image inside is absolutely positioned and adds no height; its hidden overflow clips
 * that image to the rounded corners. tileTexts is shared by the settings tiles, the theme heading
 * and the sheet rows, so changing it moves the text in all three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  section: { marginBottom: 16 },
  settingsBody: { paddingBottom: 0 },
  content: { padding: 16, flexGrow: 1 },
  header: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  cardPhoto: { aspectRatio: 1.6, borderRadius: 12, overflow: 'hidden' },
  cardBroken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  zoomBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  tileTexts: { flex: 1, marginLeft: 16 },
  themeBlock: { paddingVertical: 12 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 6,
  },
  segmentLabel: { flexShrink: 1 },
  themeHead: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, marginVertical: 4 },
  backdrop: { flex: 1 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 12 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  sheetEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 24,
  },
});
