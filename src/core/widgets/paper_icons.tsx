import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';
import Svg from 'react-native-svg';

import { AppIcon } from './app_icon';
import { AppIcons, type IconGlyph } from './app_icons';

type PaperIconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/**
 * The glyphs behind the icon names react-native-paper draws by itself (its back arrow,
 * check marks, check boxes, menus and search fields), in the app's own geometry.
 */
export const paperIconGlyphs: Readonly<Record<string, IconGlyph>> = {
  'arrow-left': AppIcons.arrowBack,
  'arrow-up': AppIcons.arrowUpward,
  check: AppIcons.check,
  'checkbox-blank-outline': AppIcons.checkBoxOutlineBlank,
  'checkbox-marked': AppIcons.checkBox,
  'chevron-left': AppIcons.chevronLeft,
  'chevron-right': AppIcons.chevronRight,
  close: AppIcons.close,
  magnify: AppIcons.search,
  'menu-down': AppIcons.arrowDropDown,
  'minus-box': AppIcons.indeterminateCheckBox,
};

/**
 * The kit's icon component (`PaperProvider`'s `settings.icon`): a name it knows draws the
 * app's glyph; an unknown one keeps its place empty rather than drawing a box, and is
 * reported while developing so it can be added above.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const key = String(name);
  const glyph = paperIconGlyphs[key];
  if (glyph === undefined) {
    if (__DEV__) console.warn(`No glyph for the UI kit's icon "${key}".`);
    return <Svg width={size} height={size} testID={testID} />;
  }
  return (
    <AppIcon
      icon={glyph}
      size={size}
      color={color ?? 'black'}
      testID={testID}
      style={direction === 'rtl' ? mirrored : undefined}
    />
  );
}

const mirrored = { transform: [{ scaleX: -1 }] } as const;

/** The kit's settings of the whole app. */
export const paperSettings = { icon: PaperIcon } as const;
