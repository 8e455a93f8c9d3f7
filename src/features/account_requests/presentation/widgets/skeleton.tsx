import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Dims its content and makes it inert while `enabled`: the look of a placeholder. */
export function Skeleton({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  if (!enabled) return <>{children}</>;
  return (
    <View
      testID="skeleton"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ opacity: 0.35 }}
    >
      {children}
    </View>
  );
}
