import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme_context';

/** The name of every page's back arrow, for assistive technologies. */
export const backArrowLabel = 'Retour';

/**
 * A page's app bar: the back arrow when the page has one, the title in the theme's
 * app-bar style (title medium), centred unless `centred` is false, then the page's actions.
 */
export function PageAppBar({
  title,
  onBack,
  backDisabled = false,
  centred = true,
  children,
}: {
  title?: string;
  onBack?: () => void;
  backDisabled?: boolean;
  centred?: boolean;
  children?: ReactNode;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <Appbar.Header
      mode={centred ? 'center-aligned' : 'small'}
      style={{ backgroundColor: palette.background }}
    >
      {onBack !== undefined && (
        // The kit's own back action draws its arrow without the app's icon settings (a box
        // when no icon font is installed) and is named in English: the arrow is drawn by name.
        <Appbar.Action
          icon="arrow-left"
          isLeading
          accessibilityLabel={backArrowLabel}
          disabled={backDisabled}
          onPress={onBack}
        />
      )}
      {title !== undefined && (
        <Appbar.Content
          title={title}
          titleStyle={[textStyles.titleMedium, { color: palette.textPrimary }]}
        />
      )}
      {children}
    </Appbar.Header>
  );
}
