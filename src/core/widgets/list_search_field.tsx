import { memo, useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme_context';
import { AppIcon } from './app_icon';
import { boxedInput } from './app_text_field';
import { listHeaderStyles } from './list_header_styles';

const SearchIcon = memo(function SearchIcon({ color }: { color: string }) {
  return <AppIcon icon="search" size={20} color={color} />;
});

const ClearButton = memo(function ClearButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        accessibilityLabel={label}
        size={20}
        icon={({ size }) => <AppIcon icon="close" size={size} color={color} />}
        onPress={onPress}
      />
    </Tooltip>
  );
});

/**
 * The search box of a list's header: a search icon, the text, and, when `clearLabel` is
 * given, a clear button while the box holds text. A change of text redraws the text only.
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
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  return (
    <View style={listHeaderStyles(palette).search}>
      <SearchIcon color={palette.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.textMuted}
        accessibilityLabel={hint}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[textStyles.bodyLarge, styles.input, boxedInput, { color: palette.textPrimary }]}
      />
      {clearLabel !== undefined && value !== '' && (
        <ClearButton label={clearLabel} color={palette.textMuted} onPress={clear} />
      )}
    </View>
  );
}

/**
 * A list's search box that keeps its own text and hands each change to `onQuery`, so that
 * typing redraws the box and what the query changes, not the page around it.
 */
export const ListQueryField = memo(function ListQueryField({
  initial,
  onQuery,
  hint,
  clearLabel,
}: {
  initial: string;
  onQuery: (text: string) => void;
  hint: string;
  clearLabel?: string;
}) {
  const [text, setText] = useState(initial);
  const change = useCallback(
    (next: string) => {
      setText(next);
      onQuery(next);
    },
    [onQuery],
  );
  return <ListSearchField value={text} onChangeText={change} hint={hint} clearLabel={clearLabel} />;
});

const styles = StyleSheet.create({
  input: { flex: 1, minHeight: 48, marginLeft: 8 },
});
