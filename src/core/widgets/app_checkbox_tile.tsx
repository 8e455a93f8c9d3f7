import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/app_theme_context';
import { withAlpha } from '../theme/color';
import { AppIcon } from './app_icon';

/** A labelled checkbox; a tap anywhere on the row flips the value. */
export function AppCheckboxTile({
  value,
  onChanged,
  label,
  errorText,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  errorText?: string;
}) {
  const { palette, textStyles } = useAppTheme();
  const hasError = errorText !== undefined;
  // In the browser a check box toggles with the space bar, as the browser's own does
  // (the page's press handling answers only Enter for a role other than a button).
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
            if (event.key !== ' ' && event.key !== 'Spacebar') return;
            event.preventDefault?.();
            onChanged(!value);
          },
        }
      : {};
  return (
    <View>
      <Pressable
        onPress={() => onChanged(!value)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel={label}
        {...keys}
        android_ripple={{ color: withAlpha(palette.primary, 0.12) }}
        style={styles.row}
      >
        <View
          testID="checkbox-box"
          style={[
            styles.box,
            value
              ? { backgroundColor: palette.primary, borderColor: palette.primary }
              : {
                  backgroundColor: 'transparent',
                  borderColor: hasError ? palette.error : palette.textMuted,
                },
            { borderWidth: 1.5 },
          ]}
        >
          {value && <AppIcon icon="check" size={14} color={palette.onPrimary} />}
        </View>
        <Text style={[textStyles.bodySmall, styles.label, { color: palette.textSecondary }]}>
          {label}
        </Text>
      </Pressable>
      {hasError && (
        <View style={styles.error}>
          <AppIcon icon="errorOutline" size={16} color={palette.error} />
          <Text style={[textStyles.bodySmall, styles.errorText, { color: palette.error }]}>
            {errorText}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderRadius: 8 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 8 },
  error: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 12 },
  errorText: { flex: 1, marginLeft: 6 },
  single: { padding: 12, borderRadius: 24 },
  disabled: { opacity: 0.38 },
});

/**
 * A check box on its own, for the end of a row that names it (`label` is its accessible
 * name): a marked box when chosen, an empty outline otherwise.
 */
export function AppCheckbox({
  value,
  onChanged,
  label,
  disabled = false,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  disabled?: boolean;
}) {
  const { palette } = useAppTheme();
  const color = value ? palette.primary : palette.textMuted;
  return (
    <Pressable
      onPress={() => onChanged(!value)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      accessibilityLabel={label}
      android_ripple={{ color: withAlpha(palette.primary, 0.12), borderless: true }}
      style={[styles.single, disabled && styles.disabled]}
    >
      <AppIcon
        icon={value ? 'checkBox' : 'checkBoxOutlineBlank'}
        size={24}
        color={color}
        testID={value ? 'checkbox-checked' : 'checkbox-unchecked'}
      />
    </Pressable>
  );
}
