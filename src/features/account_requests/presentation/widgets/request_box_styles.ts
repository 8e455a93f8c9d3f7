import type { ViewStyle } from 'react-native';

import type { AppPalette } from '@/core/theme/app_palette';

/** The bordered card of a request's sections, and the rule between its parts. */
export function requestBoxStyles(palette: AppPalette) {
  return {
    card: {
      backgroundColor: palette.surface,
      borderColor: palette.outlineVariant,
      borderWidth: 1,
      borderRadius: 16,
      padding: 16,
    },
    divider: { height: 1, backgroundColor: palette.outlineVariant, marginVertical: 12 },
  } as const satisfies Record<string, ViewStyle>;
}
