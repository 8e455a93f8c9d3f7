/*
 * Decides what stands on screen for the current update state: the page alone, the page with a
 * banner, or a blocking page in its place. The host takes the provider from the scope, starts the
 * checks, and listens to the provider. The banner, the blocking page and their shared buttons read
 * `error`, `downloading` and `progress` straight from the provider without listening, so they stay
 * current because the host view renders them again. Button presses go back to the provider through
 * `update` and `dismiss`, and the resulting change comes down the same way.
 */
import { useEffect, type ReactNode } from 'react';
import { AppState, BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { componentStyles } from '@/core/theme/component_styles';
import { AppPrimaryButton, AppSecondaryButton } from '@/core/widgets/app_buttons';
import { FeedbackTone, InlineAlert } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { useInsets } from '@/core/widgets/insets';
import { useNotifier } from '@/core/utils/use_notifier';

import type { AppRelease } from '../../domain/entities/app_release';
import { UpdateKind } from '../../domain/entities/app_release';
import { AppUpdateStrings } from '../app_update_strings';
import type { AppUpdateProvider } from '../providers/app_update_provider';
import { useAppUpdateProvider } from './app_update_scope';

/**
 * Shared by the banner, at the icon's default size, and by the blocking page at 72.
 */
const _systemUpdate: IconGlyph = {
  path: 'M17 1.01 7 1c-1.1 0-1.99.9-1.99 2v18c0 1.1.89 2 1.99 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z',
};

/**
 * Around every page: checks for a newer release after the first frame and whenever the
 * app comes back to the foreground, shows the optional update's banner over the page's
 * bottom edge, and replaces the page with a blocking one while an update is required.
 */
export function AppUpdateHost({ children }: { children: ReactNode }) {
  // Without a scope above, the page is rendered as it is and no check is ever started. The split
  // into two components lets `UpdateHostView` call its hooks unconditionally on a provider that is
  // not null.
  const provider = useAppUpdateProvider();
  if (provider === null) return <>{children}</>;
  return <UpdateHostView provider={provider}>{children}</UpdateHostView>;
}

function UpdateHostView({
  provider,
  children,
}: {
  provider: AppUpdateProvider;
  children: ReactNode;
}) {
  // The one subscription in this file. Removing it would freeze the progress bar and the error
  // text, which the views below read from the provider without listening themselves.
  const { kind, release, dismissed } = useNotifier(provider);
  useEffect(() => {
    // A zero delay puts the check behind the work of mounting, so the page does not wait for it.
    const first = setTimeout(() => void provider.check(), 0);
    // Remembers the last state seen, because the event carries the new one alone. Active,
    // inactive, active gives one check, on the last step; a repeated 'active' gives none.
    let current = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && current !== 'active';
      current = next;
      if (resumed) void provider.check();
    });
    // The timer is cleared as well, so a host unmounted before it fires starts no check. A change
    // of provider runs this cleanup and then subscribes for the new one.
    return () => {
      clearTimeout(first);
      subscription.remove();
    };
  }, [provider]);

  // Tested before the banner and without regard to `dismissed`, so a required update cannot be put
  // off. A required kind without a release falls through to the page, since there would be nothing
  // to install.
  if (kind === UpdateKind.required && release !== undefined) {
    // The children are not rendered here, so they unmount and lose their local state. They mount
    // afresh once the update is no longer required.
    return <RequiredUpdatePage provider={provider} release={release} />;
  }
  // Holding the `release` test inside this constant also lets TypeScript accept `release` as
  // defined where the banner is rendered.
  const banner = kind === UpdateKind.optional && !dismissed && release !== undefined;
  return (
    <View style={styles.fill}>
      {children}
      {banner && <UpdateBanner provider={provider} release={release} />}
    </View>
  );
}

function UpdateBanner({ provider, release }: { provider: AppUpdateProvider; release: AppRelease }) {
  const theme = useAppTheme();
  const insets = useInsets();
  const look = themed(theme);
  // The placing view spans the full width over the page. With `box-none` it takes no touches
  // itself, so the page stays usable beside the card, while the card's buttons still respond. The
  // bottom inset keeps the card clear of the system bar.
  return (
    <View style={[styles.bannerPlace, { bottom: insets.bottom }]} pointerEvents="box-none">
      <View style={look.card} accessibilityRole="alert">
        <View style={styles.row}>
          <AppIcon icon={_systemUpdate} color={theme.palette.primary} />
          <Text style={[theme.textStyles.titleSmall, look.title]}>
            {AppUpdateStrings.available(release.versionName)}
          </Text>
        </View>
        <Text style={[theme.textStyles.bodySmall, look.secondary]}>
          {AppUpdateStrings.bannerBody}
        </Text>
        {provider.error !== undefined && (
          <InlineAlert message={provider.error} tone={FeedbackTone.danger} />
        )}
        <UpdateActions provider={provider} showLater />
      </View>
    </View>
  );
}

function RequiredUpdatePage({
  provider,
  release,
}: {
  provider: AppUpdateProvider;
  release: AppRelease;
}) {
  const theme = useAppTheme();
  const insets = useInsets();
  const look = themed(theme);
  // Returning true marks the gesture as handled, which keeps the app from leaving the page. The
  // empty dependency list registers the handler once per mount.
  useEffect(() => {
    // Nothing behind this page may be reached: the system back gesture is taken here.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the back gesture would stay dead after the page is gone.
    return () => subscription.remove();
  }, []);
  // Scrolls so that long release notes cannot push the button out of reach. The insets are added
  // to the fixed padding: a top inset of 24 gives 72. Empty release notes leave out their heading
  // too.
  return (
    <ScrollView
      style={look.page}
      contentContainerStyle={[
        styles.pageContent,
        { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.centred}>
        <AppIcon icon={_systemUpdate} size={72} color={theme.palette.primary} />
      </View>
      <Text
        accessibilityRole="header"
        style={[theme.textStyles.headlineMedium, look.primaryText, styles.centredText]}
      >
        {AppUpdateStrings.requiredTitle}
      </Text>
      <Text style={[theme.textStyles.bodyLarge, look.secondary, styles.centredText]}>
        {AppUpdateStrings.requiredBody(release.versionName)}
      </Text>
      {release.releaseNotes !== '' && (
        <View style={styles.notes}>
          <Text style={[theme.textStyles.titleMedium, look.primaryText]}>
            {AppUpdateStrings.releaseNotes}
          </Text>
          <Text style={[theme.textStyles.bodyMedium, look.secondary]}>{release.releaseNotes}</Text>
        </View>
      )}
      {provider.error !== undefined && (
        <InlineAlert message={provider.error} tone={FeedbackTone.danger} />
      )}
      <UpdateActions provider={provider} showLater={false} />
      <Text style={[theme.textStyles.bodySmall, look.muted, styles.centredText]}>
        {AppUpdateStrings.installHint}
      </Text>
    </ScrollView>
  );
}

/**
 * The progress bar and buttons common to both views. The blocking page passes `showLater` as
 * false, and the update button then fills the row as its one flexible child.
 */
function UpdateActions({
  provider,
  showLater,
}: {
  provider: AppUpdateProvider;
  showLater: boolean;
}) {
  const theme = useAppTheme();
  const look = themed(theme);
  const { downloading, progress, release } = provider;
  // One rounded number feeds the spoken label, the accessibility value and the bar's width, so
  // they agree. 0.426 gives 43, and 0.996 already reads 100 before the download has ended.
  const percent = Math.round(progress * 100);
  // While downloading, the later button gets no handler, which disables it, and the update button
  // is `busy`, so neither can be pressed a second time. A missing file size gives the label
  // without a size.
  return (
    <View style={styles.actions}>
      {downloading && (
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={AppUpdateStrings.downloading(percent)}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          style={look.track}
        >
          <View style={[look.bar, { width: `${percent}%` }]} />
        </View>
      )}
      <View style={styles.row}>
        {showLater && (
          <View style={styles.laterShare}>
            <AppSecondaryButton
              label={AppUpdateStrings.later}
              onPressed={downloading ? undefined : () => provider.dismiss()}
            />
          </View>
        )}
        <View style={styles.updateShare}>
          <AppPrimaryButton
            label={AppUpdateStrings.updateWithSize(release?.fileSize)}
            icon={AppIcons.download}
            busy={downloading}
            requiresNetwork
            onPressed={() => void provider.update()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Holds the styles that depend on the palette, computed on each render so that a theme change
 * shows at once. In `card` the local entry comes after the shared one and wins where both set a
 * property. `elevation` draws the shadow on Android, the `shadow` properties on iOS.
 */
function themed(theme: AppThemeData) {
  const { palette } = theme;
  return {
    card: [
      componentStyles(theme).card,
      {
        marginHorizontal: 12,
        marginBottom: 12,
        padding: 16,
        gap: 10,
        elevation: 6,
        shadowColor: palette.textPrimary,
        shadowOpacity: 0.16,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: 4 },
      },
    ],
    page: { flex: 1, backgroundColor: palette.background },
    title: { flex: 1, marginLeft: 10, color: palette.textPrimary },
    primaryText: { color: palette.textPrimary },
    secondary: { color: palette.textSecondary },
    muted: { color: palette.textMuted },
    track: {
      height: 6,
      borderRadius: 3,
      overflow: 'hidden' as const,
      backgroundColor: palette.primaryContainer,
    },
    bar: { height: 6, backgroundColor: palette.primary },
  };
}

/**
 * Styles that do not depend on the theme, created once. `bannerPlace` leaves out `bottom`, which
 * the banner adds from the insets. The two shares split the button row one to two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bannerPlace: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actions: { gap: 12 },
  laterShare: { flex: 1 },
  updateShare: { flex: 2 },
  pageContent: { flexGrow: 1, paddingHorizontal: 24, gap: 16 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  notes: { gap: 6 },
});
