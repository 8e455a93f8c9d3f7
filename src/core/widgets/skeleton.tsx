import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Dims its content and makes it inert while `enabled`: the look of a placeholder. The
 * placeholder's sample texts are hidden from assistive technologies.
 */
export function Skeleton({
  enabled,
  testID = 'skeleton',
  children,
}: {
  enabled: boolean;
  testID?: string;
  children: ReactNode;
}) {
  if (!enabled) return <>{children}</>;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.dimmed}
    >
      {children}
    </View>
  );
}

const styles = { dimmed: { opacity: 0.35 } } as const;
