/*
 * Builds the shared look of a list's header from the palette it is given. Nothing is cached: each
 * call returns new objects that follow the current theme.
 */
import type { ViewStyle } from 'react-native';

import type { AppPalette } from '../theme/app_palette';
import { defaultRadius } from '../theme/app_theme';

/** The header band of the searchable lists, and the outlined search box inside it. */
export function listHeaderStyles(palette: AppPalette) {
  // `as const` keeps values such as "row" literal, and `satisfies` checks both entries as view
  // styles without widening their types.
  return {
    header: {
      backgroundColor: palette.surface,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 12,
      gap: 8,
      borderBottomWidth: 1,
      borderBottomColor: palette.outlineVariant,
    },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.inputFill,
      borderColor: palette.outline,
      borderWidth: 1,
      borderRadius: defaultRadius,
      paddingHorizontal: 12,
      marginTop: 8,
    },
  } as const satisfies Record<string, ViewStyle>;
}
