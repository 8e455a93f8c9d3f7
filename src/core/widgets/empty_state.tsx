/*
 * Draws a centred column of icon disc, title, optional text and optional button, with colours and
 * text styles from the theme. The failed-load variant is the same column with a fixed icon, title
 * and button label, so a layout change here reaches both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/app_theme_context';
import { AppSecondaryButton } from './app_buttons';
import { AppIcon, type IconSource } from './app_icon';

/** A centred message with an icon and an optional action. */
export function EmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: {
  icon: IconSource;
  title: string;
  /**
   * Left out when undefined; an empty string would still render a text with its top margin.
   */
  message?: string;
  /**
   * The button needs this and `onAction` together; either one alone shows no button.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.column}>
      <View style={[styles.disc, { backgroundColor: palette.surfaceContainerLow }]}>
        <AppIcon icon={icon} size={34} color={palette.textMuted} />
      </View>
      <Text style={[textStyles.titleMedium, styles.title]}>{title}</Text>
      {message !== undefined && (
        <Text style={[textStyles.bodyMedium, styles.message, { color: palette.textSecondary }]}>
          {message}
        </Text>
      )}
      {actionLabel !== undefined && onAction !== undefined && (
        <View style={styles.action}>
          <AppSecondaryButton label={actionLabel} onPressed={onAction} />
        </View>
      )}
    </View>
  );
}

/** The empty state of a failed load, with a retry. */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Both label and handler are passed, so the retry button is there whatever the message.
  return (
    <EmptyState
      icon="cloudOff"
      title="Impossible de charger les données"
      message={message}
      actionLabel="Réessayer"
      onAction={onRetry}
    />
  );
}

/**
 * The disc is a circle because its radius is half its side, 36 of 72. `action` stretches itself
 * because the column centres its children at their own width.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 32, alignItems: 'center' },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
