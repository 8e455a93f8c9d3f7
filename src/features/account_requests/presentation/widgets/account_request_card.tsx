/*
 * Draws one account request as a bordered box: name and status badge, faculty, place, a strip with
 * the waiting time, and the buttons that act on it. The card keeps no state and loads nothing; it
 * derives its texts and colours from `request` at each render and hands presses to the caller's
 * callbacks. The age text and the staleness both come from `requestedAt`, measured against the
 * clock at render time, so a card left on screen keeps its age until it renders again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { AppPrimaryButton } from '@/core/widgets/app_buttons';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { AppFormatters } from '@/core/utils/app_formatters';

import type { AccountRequest } from '../../domain/entities/account_request';
import { AccountRequestsStrings as S } from '../account_requests_strings';
import { isStale, timeAgo } from '../time_ago';
import { AccountStatusBadge } from './account_status_badge';
import { requestBoxStyles } from './request_box_styles';

/** One line of the card: an icon and a text, emphasised or secondary. */
function Line({ icon, text, emphasised }: { icon: IconGlyph; text: string; emphasised: boolean }) {
  // An emphasised line leaves `false` in the style array below, which React Native ignores, so the
  // theme's own text colour stays.
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.line}>
      <AppIcon icon={icon} size={18} color={palette.textSecondary} />
      <Text
        style={[
          emphasised ? textStyles.titleSmall : textStyles.bodyMedium,
          !emphasised && { color: palette.textSecondary },
          styles.lineText,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** A pending request: who, where from, how long it has waited, and how to examine it. */
export function AccountRequestCard({
  request,
  onOpen,
  onViewCard,
}: {
  request: AccountRequest;
  onOpen: () => void;
  /**
   * Without it the preview button is left out and the primary button fills the row.
   */
  onViewCard?: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  const box = requestBoxStyles(palette);
  // A request without a date is never stale: its strip keeps the ordinary colours and its age
  // reads as a dash.
  const stale = isStale(request.requestedAt);
  // Undefined parts drop out before the join, so no bullet is left dangling: card number ETU-42
  // with no date part gives just ETU-42.
  const subtitle = [request.studyCardNumber, AppFormatters.date(request.requestedAt)]
    .filter((part): part is string => part !== undefined)
    .join(' • ');
  // With a university alone the text has no dash. With neither part it is an empty string, and the
  // place line still shows its icon.
  const place = [request.university, request.department]
    .filter((part): part is string => part !== undefined)
    .join(' — ');
  const stripColor = stale ? palette.warning : palette.textSecondary;
  return (
    <View style={box.card}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text style={textStyles.titleMedium}>{request.fullName}</Text>
          <Text style={[textStyles.bodySmall, styles.tabular, { color: palette.textSecondary }]}>
            {subtitle}
          </Text>
        </View>
        <AccountStatusBadge status={request.status} />
      </View>
      <View style={box.divider} />
      <Line icon={AppIcons.institution} text={request.faculty ?? '—'} emphasised />
      <Line icon={AppIcons.place} text={place} emphasised={false} />
      <View
        testID={stale ? 'age-strip-stale' : 'age-strip'}
        style={[
          styles.strip,
          {
            backgroundColor: stale
              ? palette.warningContainer
              : withAlpha(palette.surfaceContainerLow, 0.6),
          },
        ]}
      >
        <AppIcon icon={AppIcons.schedule} size={16} color={stripColor} />
        <Text style={[textStyles.labelMedium, styles.lineText, { color: stripColor }]}>
          {S.submittedAgo(timeAgo(request.requestedAt))}
        </Text>
      </View>
      <View style={styles.actions}>
        {onViewCard !== undefined && (
          <Pressable
            onPress={onViewCard}
            accessibilityRole="button"
            accessibilityLabel={S.viewCard}
            style={styles.textButton}
          >
            <Text style={[textStyles.labelLarge, styles.center, { color: palette.primary }]}>
              {S.viewCard}
            </Text>
          </Pressable>
        )}
        <View style={onViewCard !== undefined ? styles.rest : styles.grow}>
          <AppPrimaryButton
            label={S.openRequest}
            trailingIcon={AppIcons.arrowForward}
            onPressed={onOpen}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `textButton` at 1 and `rest` at 2 give the preview a third of the space the buttons share.
 * `lineText` takes the width beside the icon, so a long text wraps inside its row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  rest: { flex: 2 },
  tabular: { fontVariant: ['tabular-nums'], marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  lineText: { flex: 1, marginLeft: 8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 4,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  textButton: { flex: 1, minHeight: 48, justifyContent: 'center' },
  center: { textAlign: 'center' },
});
