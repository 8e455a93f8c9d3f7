import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme_context';
import { AppIcon } from './app_icon';
import { listHeaderStyles } from './list_header_styles';

/**
 * The search box of a list's header: a search icon, the text, and, when `clearLabel` is
 * given, a clear button while the box holds text.
 */
export function ListSearchField({
  value,
  onChangeText,
  hint,
  clearLabel,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  clearLabel?: string;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={listHeaderStyles(palette).search}>
      <AppIcon icon="search" size={20} color={palette.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.textMuted}
        accessibilityLabel={hint}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[textStyles.bodyLarge, styles.input, { color: palette.textPrimary }]}
      />
      {clearLabel !== undefined && value !== '' && (
        <Tooltip title={clearLabel}>
          <IconButton
            accessibilityLabel={clearLabel}
            size={20}
            icon={({ size }) => <AppIcon icon="close" size={size} color={palette.textMuted} />}
            onPress={() => onChangeText('')}
          />
        </Tooltip>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minHeight: 48, marginLeft: 8 },
});
