import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppPalette } from '../theme/app_palette';
import { useAppTheme } from '../theme/app_theme_context';
import { withAlpha } from '../theme/color';
import { AppIcon, type IconSource } from './app_icon';

export { showAppSnackBar } from './app_snack_bar';

/** The tones of banners, badges and alerts. */
export enum FeedbackTone {
  neutral = 'neutral',
  info = 'info',
  success = 'success',
  warning = 'warning',
  danger = 'danger',
}

export interface ToneColors {
  foreground: string;
  background: string;
  border: string;
}

/** A tone's colours in a palette; only success has a border slot of its own. */
export function toneColors(tone: FeedbackTone, palette: AppPalette): ToneColors {
  const pair: Record<FeedbackTone, [string, string]> = {
    [FeedbackTone.neutral]: [palette.textSecondary, palette.surfaceContainerLow],
    [FeedbackTone.info]: [palette.info, palette.infoContainer],
    [FeedbackTone.success]: [palette.primary, palette.primaryContainer],
    [FeedbackTone.warning]: [palette.warning, palette.warningContainer],
    [FeedbackTone.danger]: [palette.error, palette.errorContainer],
  };
  const [foreground, background] = pair[tone];
  const border =
    tone === FeedbackTone.success ? palette.primaryBorder : withAlpha(foreground, 0.25);
  return { foreground, background, border };
}

/**
 * The tone's box. Without `padding` the box sets none, so the paddings of a later style
 * hold (in the browser a padding set here would win over them).
 */
function boxStyle(colors: ToneColors, radius: number, padding?: number): ViewStyle {
  return {
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius,
    ...(padding === undefined ? {} : { padding }),
  };
}

/** A banner with an icon tile, a title and a message. */
export function InfoBanner({
  icon,
  title,
  message,
  tone,
}: {
  icon: IconSource;
  title: string;
  message: string;
  tone: FeedbackTone;
}) {
  const { palette, textStyles } = useAppTheme();
  const colors = toneColors(tone, palette);
  const titleColor = tone === FeedbackTone.neutral ? palette.textPrimary : colors.foreground;
  return (
    <View style={[boxStyle(colors, 16, 16), styles.row]}>
      <View style={[styles.tile, { backgroundColor: withAlpha(colors.foreground, 0.12) }]}>
        <AppIcon icon={icon} size={22} color={colors.foreground} />
      </View>
      <View style={styles.texts}>
        <Text style={[textStyles.titleMedium, { color: titleColor }]}>{title}</Text>
        <Text style={[textStyles.bodySmall, styles.message, { color: palette.textSecondary }]}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/** The icon an alert shows when it is given none. */
export function defaultAlertIcon(tone: FeedbackTone): IconSource {
  return tone === FeedbackTone.danger ? 'errorOutline' : 'infoOutline';
}

/** A one-message alert box, announced when it is shown or changes. */
export function InlineAlert({
  message,
  tone,
  icon,
}: {
  message: string;
  tone: FeedbackTone;
  icon?: IconSource;
}) {
  const { palette, textStyles } = useAppTheme();
  const colors = toneColors(tone, palette);
  return (
    <View
      style={[boxStyle(colors, 12, 12), styles.row]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <AppIcon icon={icon ?? defaultAlertIcon(tone)} size={20} color={colors.foreground} />
      <Text style={[textStyles.bodyMedium, styles.alertText, { color: colors.foreground }]}>
        {message}
      </Text>
    </View>
  );
}

/**
 * Where a badge sits in the box holding it, when not at its start: `atEnd` at the far end
 * (of a row, too), `centred` in the middle of a column.
 */
export const badgePlacement = StyleSheet.create({
  atEnd: { alignSelf: 'flex-end' },
  centred: { alignSelf: 'center' },
});

/** A small pill-shaped status label, always on one line. */
export function StatusBadge({
  label,
  tone,
  icon,
  style,
}: {
  label: string;
  tone: FeedbackTone;
  icon?: IconSource;
  /** Where the badge sits in its parent: it hugs the start edge unless told otherwise. */
  style?: StyleProp<ViewStyle>;
}) {
  const { palette, textStyles } = useAppTheme();
  const colors = toneColors(tone, palette);
  return (
    <View style={[boxStyle(colors, 8), styles.badge, style]}>
      {icon !== undefined && (
        <AppIcon icon={icon} size={14} color={colors.foreground} style={styles.badgeIcon} />
      )}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyles.labelSmall, styles.shrink, { color: colors.foreground }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  message: { marginTop: 4 },
  alertText: { flex: 1, marginLeft: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeIcon: { marginRight: 4 },
  shrink: { flexShrink: 1 },
});
