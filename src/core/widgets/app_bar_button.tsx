/*
 * Draws an icon-only pressable in the palette's primary text colour; as it shows no text, its
 * label is what a screen reader announces.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { AppThemeContext } from '../theme/app_theme_context';
import { AppIcon, type IconSource } from './app_icon';

/** An icon button of a page's app bar, named by its label (also its tooltip). */
export function AppBarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconSource;
  label: string;
  onPress: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        style={styles.button}
      >
        <AppIcon icon={icon} size={24} color={palette.textPrimary} />
      </Pressable>
    </Tooltip>
  );
}

/**
 * A 24-point icon with 8 of padding on each side gives 40 points, and the `hitSlop` of 8 widens
 * the touch area to 56.
 */
const styles = StyleSheet.create({ button: { padding: 8 } });
