/*
 * Shows the state of an account that cannot use the app yet and lets its owner refresh it, correct
 * a refused request or sign out. The status lives in the auth session, while the refusal reason is
 * local state filled by each successful load. A load writes the fresh status into the session
 * first and then reads the session back to decide whether to replace this page with the user's
 * home. Work that resumes after an await checks that the page is still mounted before it touches
 * state or navigates.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isFailure } from '@/core/errors/failures';
import { sl } from '@/core/di/service_locator';
import { RoutePaths } from '@/core/router/app_routes';
import { useAppRouter } from '@/core/router/app_router_context';
import { homeFor } from '@/core/router/home_for';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppPrimaryButton, AppSecondaryButton } from '@/core/widgets/app_buttons';
import { FeedbackTone, InfoBanner, StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { AppLogo } from '@/core/widgets/app_logo';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useMounted } from '@/core/utils/use_mounted';
import { ProjectReferencesUsecase } from '@/features/projects/domain/usecases/projects_usecases';
import { ProjectsStrings } from '@/features/projects/presentation/projects_strings';
import { useAuth } from '@/features/auth/presentation/auth_scope';

import { CommonStrings } from '../common_strings';

/**
 * The badge and the main banner are both drawn from one such value, so their label, tone and icon
 * always agree.
 */
interface StatusView {
  readonly label: string;
  readonly tone: FeedbackTone;
  readonly icon: IconGlyph;
  readonly message: string;
}

/** What the page shows for an account status. */
export function statusViewOf(status: string | undefined): StatusView {
  switch (status) {
    case 'ACTIVATED':
      return {
        label: CommonStrings.activeLabel,
        tone: FeedbackTone.success,
        icon: AppIcons.checkCircle,
        message: CommonStrings.activeMessage,
      };
    case 'REJECTED':
      return {
        label: CommonStrings.rejectedLabel,
        tone: FeedbackTone.danger,
        icon: AppIcons.cancel,
        message: CommonStrings.rejectedMessage,
      };
    // DEACTIVATED, a missing status and any value not listed above all read as pending, so a new
    // status needs its own case to look different.
    default:
      return {
        label: CommonStrings.pendingLabel,
        tone: FeedbackTone.warning,
        icon: AppIcons.hourglass,
        message: CommonStrings.pendingMessage,
      };
  }
}

/**
 * The home of an account that is not active yet: its status read again from the service
 * on opening and on demand, the refusal reason and the correction of a refused request,
 * and the move to the real home once the account is active.
 */
export function AccountStatusPage() {
  const auth = useAuth();
  const router = useAppRouter();
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // The initialiser runs on the first render only, so the use case must be registered by then and
  // stays the same for the life of the page.
  const [references] = useState(() => sl.get(ProjectReferencesUsecase));
  const [refusalReason, setRefusalReason] = useState<string | undefined>(undefined);
  // The first refresh starts with the page.
  const [refreshing, setRefreshing] = useState(true);
  const shown = useMounted();

  // Shared by the opening, the pull and the button. It only ever clears the refreshing flag;
  // setting it is left to the initial state and to refresh().
  const load = async () => {
    const result = await references.roles();
    if (!shown.current) return;
    // Cleared before the outcome is examined, so a failed load also makes the button usable again.
    setRefreshing(false);
    if (!isFailure(result)) {
      // An answer without a reason removes the one shown before, whereas a failure keeps it.
      setRefusalReason(result.rejectionReason);
      // A record without a status must not wipe the one the session already has.
      if (result.status !== undefined) auth.updateStatus(result.status);
    }
    // Read after the update, so a status that has just become ACTIVATED counts. This also runs
    // after a failure, so a session that is already active still moves on. Replacing the page
    // keeps the back gesture from returning to it.
    const session = auth.session;
    if (session?.isActivated && shown.current) router.replace(homeFor(session));
  };

  // The flag goes up before the request so that the button is disabled while the answer is
  // awaited.
  const refresh = async () => {
    setRefreshing(true);
    await load();
  };
  const refreshControl = usePullToRefresh(refresh, { busy: refreshing });

  useEffect(() => {
    // The state changes only once the answer has arrived, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // Once on opening; the pull and the button refresh again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the correction page to close. Only an explicit true means the request was sent;
  // leaving that page in another way changes nothing here.
  const correct = async () => {
    const sent = await router.pushForResult<boolean>(RoutePaths.accountCorrect);
    if (sent !== true || !shown.current) return;
    // The pending state is set locally without asking the service again. The session turns from
    // REJECTED to DEACTIVATED, so the badge, the banner and the button all change to their pending
    // form.
    auth.updateStatus('DEACTIVATED');
    // Drops the reason of the refusal that has just been answered.
    setRefusalReason(undefined);
  };

  // Taken from auth on each render instead of being copied into state, so there is one source for
  // the status.
  const session = auth.session;
  const view = statusViewOf(session?.status);
  const rejected = session?.isRejected ?? false;

  // The reason banner needs both a rejected session and a known reason, so it is absent until the
  // first answer arrives. A rejected account gets the correction button in place of the refresh
  // button, but can still pull to refresh. While a load runs, the refresh button has no handler,
  // so a second press cannot start another one.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
        <View style={[styles.center, { marginTop: 32 }]}>
          <AppLogo size={72} />
        </View>
        <Text style={[text.headlineMedium, styles.centerText, { marginTop: 24 }]}>
          {ProjectsStrings.hello(session?.displayName ?? '')}
        </Text>
        <StatusBadge
          label={view.label}
          tone={view.tone}
          icon={view.icon}
          style={{ alignSelf: 'center', marginTop: 12 }}
        />
        <View style={{ marginTop: 24 }}>
          <InfoBanner icon={view.icon} title={view.label} message={view.message} tone={view.tone} />
        </View>
        {rejected && refusalReason !== undefined ? (
          <View style={{ marginTop: 16 }}>
            <InfoBanner
              icon={AppIcons.feedback}
              title={CommonStrings.refusalReason}
              message={refusalReason}
              tone={FeedbackTone.danger}
            />
          </View>
        ) : null}
        <View style={{ marginTop: 32 }}>
          {rejected ? (
            <AppPrimaryButton
              label={CommonStrings.correct}
              icon={AppIcons.editNote}
              onPressed={() => void correct()}
            />
          ) : (
            <AppSecondaryButton
              label={CommonStrings.refresh}
              icon="refresh"
              onPressed={refreshing ? undefined : () => void refresh()}
            />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void auth.logout()}
          style={[styles.signOut, { marginTop: 12 }]}
        >
          <AppIcon icon={AppIcons.logout} size={20} color={palette.primary} />
          <Text style={[text.labelLarge, { color: palette.primary, marginLeft: 8 }]}>
            {CommonStrings.signOut}
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
});
