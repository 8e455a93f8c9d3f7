/*
 * Draws the notifications button of the header and keeps its badge in step with the unread count.
 * The hook subscribes to the provider and yields a plain number, which feeds both the spoken label
 * and the badge text. The badge is laid over the button but ignores touches and is hidden from
 * accessibility, so presses and screen readers reach the button alone.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useAppRouter } from '@/core/router/app_router_context';
import { RoutePaths } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import { NotificationsStrings as S } from '../notifications_strings';
import { useNotificationsProvider } from '../notifications_scope';
import type { NotificationsProvider } from '../providers/notifications_provider';

/** The provider's unread count; the caller re-renders only when that number changes. */
export function useUnreadCount(provider: NotificationsProvider): number {
  // React compares successive snapshots with `Object.is`, so returning the number itself lets a
  // notification with an unchanged count pass without a render.
  const count = useCallback(() => provider.unreadCount, [provider]);
  // `subscribe` is handed over detached from the provider, so it must not depend on its receiver;
  // a new function identity on each render would make React resubscribe.
  return useSyncExternalStore(provider.subscribe, count, count);
}

/**
 * The header bell: an outlined button that opens the notifications, with the unread
 * count in a badge. One button for accessibility, labelled with the count.
 */
export function NotificationBell() {
  const count = useUnreadCount(useNotificationsProvider());
  const router = useAppRouter();
  const { palette, textStyles } = useAppTheme();
  return (
    <View accessible={false}>
      <Tooltip title={S.title}>
        <IconButton
          mode="outlined"
          accessibilityLabel={S.bellWithCount(count)}
          icon={({ size }) => (
            <AppIcon icon={AppIcons.bellOutline} size={size} color={palette.textPrimary} />
          )}
          containerColor={palette.surface}
          style={{ borderColor: palette.outline }}
          onPress={() => router.push(RoutePaths.notifications)}
        />
      </Tooltip>
      {count > 0 && (
        <View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[styles.badge, { backgroundColor: palette.warning }]}
        >
          <Text style={[textStyles.labelSmall, styles.badgeText, { color: palette.onPrimary }]}>
            {S.badge(count)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The radius is half the height, and the minimum width equals the height: one digit gives an 18 by
 * 18 circle, while wider text such as "99+" can stretch it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12, fontWeight: '700' },
});
