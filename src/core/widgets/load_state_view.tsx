import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/app_theme_context';
import { ErrorState } from './empty_state';
import { LoadPhase } from './load_phase';

export { LoadPhase, pagePhase } from './load_phase';

/**
 * One page's data by its phase: the placeholder while nothing is held, the error view with
 * its retry when the load failed with nothing held, the empty state, or the content. The
 * content is built only when shown, so it may read data that exists only then.
 */
export function LoadStateView({
  phase,
  error,
  onRetry,
  placeholder,
  empty,
  frame,
  children,
}: {
  phase: LoadPhase;
  /** The failure's message; none reads as the empty text. */
  error: string | undefined;
  onRetry: () => void;
  /** Drawn while loading; a centred spinner when none. */
  placeholder?: ReactNode;
  /** Drawn when the data held shows nothing. */
  empty?: ReactNode;
  /** Where the error view and the spinner sit (by default they fill the place given). */
  frame?: StyleProp<ViewStyle>;
  children: () => ReactNode;
}) {
  switch (phase) {
    case LoadPhase.error:
      return (
        <View style={[styles.fill, frame]}>
          <ErrorState message={error ?? ''} onRetry={onRetry} />
        </View>
      );
    case LoadPhase.loading:
      return placeholder ?? <LoadingSpinner frame={frame} />;
    case LoadPhase.empty:
      return empty ?? null;
    case LoadPhase.content:
      return children();
  }
}

/** The centred spinner of a page whose first load runs. */
export function LoadingSpinner({
  frame,
  size,
  label,
  testID,
}: {
  frame?: StyleProp<ViewStyle>;
  size?: 'small' | 'large';
  /** What assistive technologies read for it. */
  label?: string;
  testID?: string;
}) {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.fill, styles.centre, frame]}>
      <ActivityIndicator
        color={palette.primary}
        size={size}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32 },
});
