/*
 * Draws a centred message in place of a page's content, for one of two causes: no connection, or a
 * service that does not answer. `serverDown` picks the icon, the title and the explanation
 * together, so the three agree. The view keeps no state and checks nothing itself: a press goes to
 * `onRetry`, and the caller reports a running check back through `busy`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/app_theme_context';
import { AppPrimaryButton } from './app_buttons';
import { AppIcon } from './app_icon';

/** The full-screen offline message with a retry, shown when the first check fails. */
export function OfflineView({
  onRetry,
  busy = false,
  serverDown = false,
}: {
  onRetry: () => void;
  /**
   * While true, a press on the button does not reach `onRetry`.
   */
  busy?: boolean;
  serverDown?: boolean;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <View style={[styles.disc, { backgroundColor: palette.surfaceContainerLow }]}>
          <AppIcon icon={serverDown ? 'dns' : 'cloudOff'} size={72} color={palette.textSecondary} />
        </View>
        <Text
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[textStyles.headlineSmall, styles.title]}
        >
          {serverDown ? 'Service momentanément indisponible' : 'Vous êtes hors ligne'}
        </Text>
        <Text style={[textStyles.bodyLarge, styles.message, { color: palette.textSecondary }]}>
          {serverDown
            ? 'Talvenora ne répond pas pour le moment. Réessayez dans quelques instants.'
            : 'Vérifiez votre connexion internet puis réessayez.'}
        </Text>
        <View style={styles.action}>
          <AppPrimaryButton label="Réessayer" icon="refresh" onPressed={onRetry} busy={busy} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets a short message centre in the full height, while one taller than the screen,
 * with large text for instance, still scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center' },
  disc: { padding: 24, borderRadius: 999 },
  title: { marginTop: 24, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
