/*
 * Draws a text-only press target that is enabled exactly when a handler is passed, so callers have
 * no separate flag to keep in step. That state settles one foreground colour, which the icon and
 * the label share.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';

/** A flat button in the primary colour: an optional leading icon and a label. */
export function AuthTextButton({
  label,
  icon,
  onPressed,
  color,
}: {
  label: string;
  icon?: IconSource;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  color?: string;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const disabled = onPressed === undefined;
  const base = color ?? palette.primary;
  // Being disabled wins over a caller's `color`: a red button without a handler is still drawn in
  // the text colour at 38 % opacity.
  const foreground = disabled ? withAlpha(palette.textPrimary, 0.38) : base;
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon !== undefined && <AppIcon icon={icon} size={18} color={foreground} />}
      <Text style={[text.labelLarge, icon !== undefined && styles.label, { color: foreground }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` 44 plus the `hitSlop` of 4 above and below gives a touch height of at least 52.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  pressed: { opacity: 0.7 },
  label: { marginLeft: 6 },
});
