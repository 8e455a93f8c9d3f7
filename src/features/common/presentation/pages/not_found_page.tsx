/*
 * Tells the user that the address matches no page and offers one button that leads home. The page
 * holds no state and leaves the choice of destination to the router.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/router/app_router_context';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { EmptyState } from '@/core/widgets/empty_state';

import { NotFoundStrings as S } from '../common_strings';

/** An address the app does not know: says so and leads to the user's home. */
export function NotFoundPage() {
  const router = useAppRouter();
  const palette = AppThemeContext.usePalette();
  // The home is worked out when the button is pressed, not when the page is drawn, so it follows
  // the session of that moment: /student/home for an active student, /login when nobody is signed
  // in.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={styles.center}>
        <EmptyState
          icon="search"
          title={S.title}
          message={S.message}
          actionLabel={S.action}
          onAction={() => router.go(router.homeLocation())}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', padding: 24 },
});
