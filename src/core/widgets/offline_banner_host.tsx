/**
 * The offline banner above every page. The root view wraps its pages once, inside
 * `ConnectivityScope`, `AppThemeProvider` and the safe-area provider:
 * `<OfflineBannerHost>{pages}</OfflineBannerHost>`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NetworkState } from '../network/connectivity_provider';
import { useAppTheme } from '../theme/app_theme_context';
import { AppIcon } from './app_icon';
import { useConnectivityListening } from './connectivity_scope';
import { useInsets } from './insets';

/** The strip that says the data shown may be stale; announced when it appears or changes. */
export function OfflineBanner({
  serverDown,
  topPadding,
}: {
  serverDown: boolean;
  topPadding: number;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[
        styles.banner,
        { backgroundColor: palette.warningContainer, paddingTop: topPadding + 8 },
      ]}
    >
      <AppIcon icon={serverDown ? 'dns' : 'cloudOff'} size={18} color={palette.textPrimary} />
      <Text style={[textStyles.labelLarge, styles.text, { color: palette.textPrimary }]}>
        {serverDown
          ? 'Service indisponible — affichage des dernières données'
          : 'Hors ligne — affichage des dernières données'}
      </Text>
    </View>
  );
}

/**
 * Shows its child alone, or the offline banner above it while the service cannot be used.
 * The child keeps its place in the tree either way, so a page keeps its state when the
 * banner comes and goes.
 */
export function OfflineBannerHost({ children }: { children: ReactNode }) {
  const provider = useConnectivityListening(true);
  const insets = useInsets();
  const shown = provider !== null && provider.showBanner;
  return (
    <View style={styles.column}>
      {shown && (
        <OfflineBanner
          serverDown={provider.state === NetworkState.serverDown}
          topPadding={insets.top}
        />
      )}
      <View style={styles.page}>
        {/* While shown, the banner covers the status bar: the page below sees no top inset. */}
        <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  text: { flex: 1, marginLeft: 8 },
});
