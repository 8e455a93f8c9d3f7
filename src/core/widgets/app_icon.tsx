import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppIcons, type AppIconName, type IconGlyph } from './app_icons';

/** What an icon parameter accepts: a shared glyph's name or any glyph. */
export type IconSource = AppIconName | IconGlyph;

export function glyphOf(icon: IconSource): IconGlyph {
  return typeof icon === 'string' ? AppIcons[icon] : icon;
}

/** An icon never gives up its size to a crowded row. */
const keepSize = { flexShrink: 0 } as const;

/** An icon at `size` in `color`; decorative (hidden from accessibility) unless labelled. */
export function AppIcon({
  icon,
  size = 24,
  color,
  accessibilityLabel,
  style,
  testID,
}: {
  icon: IconSource;
  size?: number;
  color: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[keepSize, style]}
      testID={testID ?? (typeof icon === 'string' ? `icon-${icon}` : undefined)}
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
    >
      <Path d={glyphOf(icon).path} fill={color} />
    </Svg>
  );
}
