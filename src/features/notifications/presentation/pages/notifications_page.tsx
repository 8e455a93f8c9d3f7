/*
 * Shows the signed-in user's notifications as pressable cards, with actions to open one, mark them
 * all read or load them again. The list, its load state and the unread count live in the
 * notifications provider, and the page keeps no copy of them. A tap goes first to the provider,
 * which marks the item read, then to `openNotificationTarget`, which picks the route from the
 * item's target type and id. The tiles receive only an item and a callback, so navigation and
 * state changes stay in the page.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppRouter } from '@/core/router/app_router_context';
import { defaultRadius } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import { useNotifier } from '@/core/utils/use_notifier';
import { statusPhase } from '@/core/widgets/load_phase';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { EmptyState } from '@/core/widgets/empty_state';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { LoadStateView } from '@/core/widgets/load_state_view';

import {
  type AppNotification,
  NotificationTargetTypes as Types,
} from '../../domain/entities/app_notification';
import { NotificationsStrings as S } from '../notifications_strings';
import { useNotificationsProvider } from '../notifications_scope';
import { openNotificationTarget } from '../open_notification_target';

/**
 * Keyed by the target type the service sends, which is a free string. A type without an entry, or
 * an item without a type, makes the lookup undefined, and the tile falls back to the outlined
 * bell.
 */
const targetIcons: Readonly<Record<string, IconGlyph>> = {
  [Types.project]: AppIcons.microscope,
  [Types.thesis]: AppIcons.document,
  [Types.accountRequest]: AppIcons.personCheck,
  [Types.account]: AppIcons.accountCircle,
};

/** The signed-in user's notifications: a fresh load at each opening, pull to refresh. */
export function NotificationsPage() {
  const provider = useNotifier(useNotificationsProvider());
  const router = useAppRouter();
  const { palette } = useAppTheme();
  // A pull calls `refresh`, not `load`: the state is not set back to loading, so a loaded list
  // stays loaded even if the request fails.
  const refreshControl = usePullToRefresh(() => provider.refresh());

  // The effect depends on the provider alone. `load` notifies its listeners before and after the
  // request, so a dependency that changed with each notification would start loading again without
  // end.
  useEffect(() => {
    void provider.load();
  }, [provider]);

  // `markRead` updates the list and the count before its first await, so the item is already read
  // when navigation starts, and the tap does not wait for the service. An item already read sends
  // no request but still opens: type "thesis" with id "42" goes to /theses/42.
  const open = (item: AppNotification) => {
    void provider.markRead(item);
    openNotificationTarget(router, item.targetType, item.targetId);
  };

  // The "mark all read" action exists only while something is unread. The explicit `> 0` matters:
  // a bare count of 0 would be rendered as text outside a `Text`, which React Native rejects.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <PageAppBar title={S.title} onBack={() => router.pop()}>
        {provider.unreadCount > 0 && (
          <Tooltip title={S.markAllRead}>
            <Appbar.Action
              accessibilityLabel={S.markAllRead}
              icon={({ size }) => (
                <AppIcon icon={AppIcons.doneAll} size={size} color={palette.textPrimary} />
              )}
              onPress={() => void provider.markAllRead()}
            />
          </Tooltip>
        )}
      </PageAppBar>
      <ScrollView
        testID="notifications-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
      >
        <LoadStateView
          phase={statusPhase(provider.state, { empty: provider.items.length === 0 })}
          error={provider.error}
          onRetry={() => void provider.load()}
          empty={
            <EmptyState icon={AppIcons.bellOff} title={S.emptyTitle} message={S.emptyMessage} />
          }
        >
          {() => (
            <View style={styles.items}>
              {provider.items.map((item) => (
                <NotificationTile key={item.id} item={item} onPress={() => open(item)} />
              ))}
            </View>
          )}
        </LoadStateView>
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state: after `markRead` the provider's list contains a new object for that item, and
 * the tile redraws from its `isRead`.
 */
function NotificationTile({ item, onPress }: { item: AppNotification; onPress: () => void }) {
  const { palette, textStyles } = useAppTheme();
  // Drives the card's colours, the title's weight (700 or 500) and the dot. The dot carries an
  // accessibility label because the other two differences are only visual.
  const unread = !item.isRead;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        unread
          ? { backgroundColor: palette.primaryContainer, borderColor: palette.primaryBorder }
          : { backgroundColor: palette.surface, borderColor: palette.outline },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: palette.surfaceContainerLow }]}>
        <AppIcon
          icon={targetIcons[item.targetType ?? ''] ?? AppIcons.bellOutline}
          size={22}
          color={palette.primary}
        />
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text
            style={[
              textStyles.titleSmall,
              styles.title,
              { color: palette.textPrimary, fontWeight: unread ? '700' : '500' },
            ]}
          >
            {item.title}
          </Text>
          {unread && (
            <View
              accessible
              accessibilityLabel={S.unreadDot}
              style={[styles.dot, { backgroundColor: palette.primary }]}
            />
          )}
        </View>
        <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>{item.body}</Text>
        <Text style={[textStyles.labelSmall, { color: palette.textMuted }]}>
          {AppFormatters.relative(item.createdAt)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `grow` lets short content fill the scroll view's height. In the title row, `title` may shrink so
 * that a long text wraps instead of pushing the dot out; the dot's radius of 5 is half its side of
 * 10, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  items: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: defaultRadius,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
