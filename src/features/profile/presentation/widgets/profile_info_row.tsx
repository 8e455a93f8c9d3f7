/*
 * Lays out one label and value pair side by side in a 2 to 3 width split, and switches the value
 * to a muted italic placeholder when there is nothing to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';

import { ProfileStrings } from '../profile_strings';

/** One label and value line; a blank value reads "Non renseigné". */
export function ProfileInfoRow({ label, value }: { label: string; value?: string }) {
  const { palette, textStyles } = useAppTheme();
  // Trimming makes a value of spaces count as missing, like undefined or the empty text; a value
  // that is shown keeps its own spaces.
  const missing = value === undefined || value.trim() === '';
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bodyMedium, styles.label, { color: palette.textSecondary }]}>
        {label}
      </Text>
      <Text
        style={[
          textStyles.bodyMedium,
          styles.value,
          missing
            ? { fontStyle: 'italic', color: palette.textMuted }
            : { fontWeight: '600', color: palette.textPrimary },
        ]}
      >
        {missing ? ProfileStrings.notProvided : value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  label: { flex: 2, marginRight: 12 },
  value: { flex: 3, textAlign: 'right' },
});
