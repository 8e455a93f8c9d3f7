/*
 * Runs the start of the app behind a branded screen: it asks whether the service answers, and only
 * then starts the connectivity monitoring and restores the session. Without an answer it swaps to
 * an offline view whose retry button runs the same sequence again. Navigation is left to whatever
 * reacts to the restored session. The rest is the branded screen, built from small pieces that
 * share one accent colour and fade in one after another.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { AppConfig } from '@/core/config/app_config';
import { NetworkState, type ConnectivityProvider } from '@/core/network/connectivity_provider';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import type { AppPalette } from '@/core/theme/app_palette';
import type { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLogo } from '@/core/widgets/app_logo';
import { useConnectivityListening } from '@/core/widgets/connectivity_scope';
import { OfflineView } from '@/core/widgets/offline_view';
import { useAuthProvider } from '@/features/auth/presentation/auth_scope';

import { CommonStrings } from '../common_strings';
import { FadeIn } from '../widgets/fade_in';

/**
 * The first page of every run: checks that the service answers (the first splash takes
 * the answer of the check started with the app), then starts the connectivity monitoring
 * and restores the session. It never navigates: the restored session moves the router on.
 */
/**
 * The service's answer for this page. A check already running when the page opens (one
 * started by an earlier splash that the router has since replaced) is awaited, so its
 * answer is not mistaken for an outage.
 */
async function checkAfterRunning(connectivity: ConnectivityProvider): Promise<boolean> {
  if (connectivity.checking) {
    await new Promise<void>((resolve) => {
      // The provider may notify for other changes while the check is still running, so those calls
      // are ignored. The listener removes itself at the first call that finds the check over, then
      // lets the wait end.
      const listener = () => {
        if (connectivity.checking) return;
        connectivity.removeListener(listener);
        resolve();
      };
      connectivity.addListener(listener);
    });
  }
  // Made only once no earlier check is running. The page relies on this fresh answer and not on
  // the one it waited for.
  return connectivity.check();
}

/**
 * Shows the branded view from the first frame and while the first check runs; the offline view
 * appears only after a check has failed.
 */
export function SplashPage() {
  const connectivity = useConnectivityListening();
  const auth = useAuthProvider();
  const palette = AppThemeContext.usePalette();
  const [offline, setOffline] = useState(false);
  // A ref and not state: start() must see the current value after its await, and changing it
  // should not draw the page again.
  const shown = useRef(true);

  const start = useCallback(async () => {
    // Without a connectivity provider nothing is checked or restored, and the branded view stays.
    if (connectivity === null) return;
    // The first splash of the run takes the answer of the check started with the app.
    const answered = await (connectivity.takeStartupCheck() ?? checkAfterRunning(connectivity));
    // The answer can arrive after the router has replaced this page. Stopping here keeps an old
    // splash from starting the monitoring and restoring the session a second time.
    if (!shown.current) return;
    // Set for both outcomes, so a successful retry brings the branded view back before the restore
    // begins.
    setOffline(!answered);
    if (answered) {
      // The monitoring starts before the restore, and neither runs without an answer, which leaves
      // the auth status unknown.
      connectivity.start();
      await auth.restore();
    }
  }, [auth, connectivity]);

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more on the
    // same component, as Strict Mode does in development. The ref would otherwise stay false and
    // each answer would be ignored.
    shown.current = true;
    void start();
    return () => {
      shown.current = false;
    };
    // Once per page: the retry button runs the sequence again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The view is told whether a check is running and whether the server, rather than the network,
  // is down. Both are read from the provider while drawing, so the page has to be redrawn when the
  // provider changes.
  if (offline) {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]}>
        <OfflineView
          onRetry={() => void start()}
          busy={connectivity?.checking ?? false}
          serverDown={connectivity?.state === NetworkState.serverDown}
        />
      </SafeAreaView>
    );
  }
  return <BrandedView />;
}

/**
 * The gradient is drawn first and fills the screen, so the content lies on top of it. The five
 * fades start at 0, 150, 250, 350 and 450 ms; at 500 ms each, the last one ends after 950 ms. The
 * flexible spaces of 3 and 4 put the block a little above the middle: of 700 free points, 300 go
 * above and 400 below. The loading pill does not fade, so it is visible at once.
 */
function BrandedView() {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const accent = palette.brandLight;
  const s = brandStyles(palette, text);
  return (
    <View style={styles.fill}>
      <StatusBar style="light" />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="splash" cx="50%" cy="45%" r="75%">
            <Stop offset="0" stopColor={palette.brandDeep} />
            <Stop offset="1" stopColor={palette.brandDarkest} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#splash)" />
      </Svg>
      <SafeAreaView style={[styles.fill, styles.column]}>
        <View style={styles.secureRow}>
          {AppConfig.isSecureConnection ? <SecurePill accent={accent} /> : null}
        </View>
        <View style={{ flex: 3 }} />
        <FadeIn delay={0} scale>
          <LogoMedallion accent={accent} />
        </FadeIn>
        <FadeIn delay={150}>
          <Text style={s.productName}>{CommonStrings.appName}</Text>
        </FadeIn>
        <FadeIn delay={250}>
          <OutlinedPill
            icon={AppIcons.institution}
            label={CommonStrings.institution}
            accent={accent}
          />
        </FadeIn>
        <FadeIn delay={350}>
          <Text style={s.tagline}>{CommonStrings.tagline}</Text>
        </FadeIn>
        <FadeIn delay={450}>
          <Highlights accent={accent} />
        </FadeIn>
        <View style={{ flex: 4 }} />
        <LoadingPill accent={accent} />
        <View style={s.divider} />
        <Text style={s.version}>{CommonStrings.version}</Text>
      </SafeAreaView>
    </View>
  );
}

/**
 * Drawn only when the configuration reports a secure connection. The row around it keeps a minimum
 * height of 32, so the row does not collapse without the pill.
 */
function SecurePill({ accent }: { accent: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.pill, { borderColor: withAlpha(accent, 0.5) }]}>
      <AppIcon icon={AppIcons.lock} size={14} color={accent} />
      <Text style={[text.labelSmall, styles.pillText, { color: palette.onBrand }]}>
        {CommonStrings.secureConnection.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The border, glow and faint fill all come from the one accent, at different strengths.
 */
function LogoMedallion({ accent }: { accent: string }) {
  return (
    <View
      style={[
        styles.medallion,
        {
          borderColor: withAlpha(accent, 0.6),
          shadowColor: accent,
          backgroundColor: withAlpha(accent, 0.08),
        },
      ]}
    >
      <AppLogo size={150} />
    </View>
  );
}

/**
 * Takes its icon and label from the caller and draws border, icon and text in the full accent,
 * unlike the other pills, which soften their border.
 */
function OutlinedPill({
  icon,
  label,
  accent,
}: {
  icon: IconSource;
  label: string;
  accent: string;
}) {
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.pill, styles.outlined, { borderColor: accent }]}>
      <AppIcon icon={icon} size={16} color={accent} />
      <Text style={[text.labelMedium, styles.pillText, { color: accent }]}>{label}</Text>
    </View>
  );
}

function Highlights({ accent }: { accent: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // A plain function returning elements, not a component, so it can use the palette and text
  // styles read above without calling the hooks again.
  const item = (icon: IconSource, label: string) => (
    <View style={styles.highlight}>
      <AppIcon icon={icon} size={18} color={accent} />
      <Text style={[text.bodySmall, { color: palette.onBrand, marginLeft: 6 }]}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.highlights}>
      {item(AppIcons.science, CommonStrings.researchProjects)}
      <View style={[styles.rule, { backgroundColor: withAlpha(palette.onBrand, 0.3) }]} />
      {item(AppIcons.verifiedUser, CommonStrings.doctoralTheses)}
    </View>
  );
}

/**
 * Marked as a single accessible element, so a screen reader reads the label once instead of
 * visiting the spinner and the text separately. The polite live region lets Android announce it
 * without interrupting other speech.
 */
function LoadingPill({ accent }: { accent: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View
      style={[styles.pill, styles.loading, { borderColor: withAlpha(accent, 0.4) }]}
      accessibilityLiveRegion="polite"
      accessibilityLabel={CommonStrings.loadingSession}
      accessible
    >
      <Spinner color={accent} />
      <Text style={[text.bodySmall, { color: palette.onBrand, marginLeft: 8 }]}>
        {CommonStrings.loadingSession}
      </Text>
    </View>
  );
}

function Spinner({ color }: { color: string }) {
  return <ActivityIndicator size="small" color={color} />;
}

/** `color` (#rrggbb) at `alpha`. */
function withAlpha(color: string, alpha: number): string {
  // Only the six-digit form can take an alpha suffix. Any other notation, such as rgba(…) or a
  // colour that already has eight digits, is returned unchanged and keeps its own opacity.
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  // The alpha becomes two hex digits: 0.5 gives 127.5, rounded to 128, so "80" is appended; 0.08
  // gives 20, so "14". The padding matters for results under 16: 0.05 gives 13, which must be
  // written "0d" and not "d", or the colour would have seven digits.
  const a = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${a}`;
}

/**
 * Holds the styles that depend on the theme, so it is called with the current palette and text
 * styles on each render of the branded view. Each entry spreads the text style first, so that its
 * own colour wins.
 */
const brandStyles = (palette: AppPalette, text: AppTextStyles) =>
  StyleSheet.create({
    productName: {
      ...text.displaySmall,
      color: palette.onBrand,
      marginTop: 24,
      textAlign: 'center',
    },
    tagline: {
      ...text.bodyMedium,
      color: palette.onBrand,
      textAlign: 'center',
      marginTop: 16,
      paddingHorizontal: 32,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      alignSelf: 'stretch',
      marginHorizontal: 48,
      marginTop: 20,
      backgroundColor: withAlpha(palette.onBrand, 0.25),
    },
    version: { ...text.labelSmall, color: withAlpha(palette.onBrand, 0.7), marginVertical: 12 },
  });

/**
 * Styles that do not depend on the theme are created once. The radius of 999 exceeds half the
 * height of the pills and the medallion, which rounds their ends fully. The medallion needs both
 * the shadow values, used on iOS, and elevation, which draws the shadow on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  secureRow: { alignSelf: 'stretch', alignItems: 'flex-start', minHeight: 32, marginTop: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { marginLeft: 6 },
  outlined: { marginTop: 16 },
  loading: { marginTop: 12 },
  medallion: {
    borderRadius: 999,
    borderWidth: 2,
    padding: 10,
    shadowOpacity: 0.5,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  highlights: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  highlight: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginVertical: 4 },
  rule: { width: 1, height: 16 },
});
