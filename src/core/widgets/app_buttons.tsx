import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Tooltip } from 'react-native-paper';

import { NetworkState } from '../network/connectivity_provider';
import type { AppPalette } from '../theme/app_palette';
import type { AppThemeData } from '../theme/app_theme';
import { defaultRadius } from '../theme/app_theme';
import { useAppTheme } from '../theme/app_theme_context';
import { withAlpha } from '../theme/color';
import { AppIcon, type IconSource } from './app_icon';
import { showAppSnackBar, useSnackBarClearance } from './app_snack_bar';
import { useConnectivityListening } from './connectivity_scope';
import { useInsets } from './insets';

/** What a button needing the network explains while it is blocked. */
export const offlineHintText = 'Disponible une fois la connexion rétablie.';

/**
 * The needs-network rule: a button marked as needing the network is blocked while the
 * provider reports no network or an unreachable service. Unmarked buttons do not listen;
 * without a provider above, nothing is blocked.
 */
export function useBlockedOffline(requiresNetwork: boolean): boolean {
  const provider = useConnectivityListening(requiresNetwork);
  if (!requiresNetwork || provider === null) return false;
  return provider.state === NetworkState.noNetwork || provider.state === NetworkState.serverDown;
}

/** Wraps a blocked (disabled) button so that a touch explains why it is disabled. */
function OfflineHint({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Tooltip title={offlineHintText}>
      <Pressable
        onPress={() => showAppSnackBar(offlineHintText)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={offlineHintText}
        accessibilityState={{ disabled: true }}
        style={styles.stretch}
      >
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {children}
        </View>
      </Pressable>
    </Tooltip>
  );
}

/**
 * The touch surface of a button. `inert` draws the same box without any touch handling:
 * the look of a blocked button inside its hint, so that the hint receives every touch
 * (on the web a disabled button would otherwise swallow the click).
 */
function ButtonFrame({
  label,
  onPress,
  inert,
  busy,
  rippleColor,
  style,
  children,
}: {
  label: string;
  onPress: (() => void) | undefined;
  inert: boolean;
  busy?: boolean;
  rippleColor: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (inert) return <View style={style}>{children}</View>;
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      android_ripple={{ color: rippleColor }}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export interface ButtonColors {
  background: string;
  foreground: string;
}

/**
 * The filled button of the theme: full width, at least 52 high, radius 16, label large.
 * `colors` overrides the primary fill (the destructive confirmation uses it).
 */
export function FilledButton({
  label,
  onPress,
  busy = false,
  icon,
  trailingIcon,
  colors,
  inert = false,
}: {
  label: string;
  onPress: (() => void) | undefined;
  busy?: boolean;
  icon?: IconSource;
  trailingIcon?: IconSource;
  colors?: ButtonColors;
  inert?: boolean;
}) {
  const theme = useAppTheme();
  const palette = theme.palette;
  const base = colors ?? { background: palette.primary, foreground: palette.onPrimary };
  const disabled = onPress === undefined;
  const foreground = disabled ? withAlpha(base.foreground, 0.8) : base.foreground;
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      inert={inert}
      busy={busy}
      rippleColor={withAlpha(base.foreground, 0.12)}
      style={[
        buttonStyles(theme).filled,
        { backgroundColor: disabled ? withAlpha(base.background, 0.4) : base.background },
      ]}
    >
      <ButtonContent
        label={label}
        color={foreground}
        icon={icon}
        trailingIcon={trailingIcon}
        theme={theme}
        hidden={busy}
      />
      {busy && <BusySpinner color={palette.onPrimary} />}
    </ButtonFrame>
  );
}

/** A busy button's spinner, over its label, which keeps its room so the button keeps its size. */
function BusySpinner({ color }: { color: string }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size={22} color={color} testID="button-spinner" />
    </View>
  );
}

function ButtonContent({
  label,
  color,
  icon,
  trailingIcon,
  theme,
  hidden = false,
}: {
  label: string;
  color: string;
  icon?: IconSource;
  trailingIcon?: IconSource;
  theme: AppThemeData;
  hidden?: boolean;
}) {
  return (
    <View
      style={[styles.content, hidden && styles.hidden]}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {icon !== undefined && <AppIcon icon={icon} size={20} color={color} style={styles.lead} />}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[theme.textStyles.labelLarge, styles.label, { color }]}
      >
        {label}
      </Text>
      {trailingIcon !== undefined && (
        <AppIcon icon={trailingIcon} size={20} color={color} style={styles.trail} />
      )}
    </View>
  );
}

export interface AppPrimaryButtonProps {
  label: string;
  onPressed?: () => void;
  trailingIcon?: IconSource;
  icon?: IconSource;
  busy?: boolean;
  requiresNetwork?: boolean;
}

/** The filled main action. */
export function AppPrimaryButton({
  label,
  onPressed,
  trailingIcon,
  icon,
  busy = false,
  requiresNetwork = false,
}: AppPrimaryButtonProps) {
  const blocked = useBlockedOffline(requiresNetwork);
  const action = busy || blocked ? undefined : onPressed;
  const hinted = blocked && onPressed !== undefined;
  const button = (
    <FilledButton
      label={label}
      onPress={action}
      busy={busy}
      icon={icon}
      trailingIcon={trailingIcon}
      inert={hinted}
    />
  );
  return hinted ? <OfflineHint label={label}>{button}</OfflineHint> : button;
}

export interface AppSecondaryButtonProps {
  label: string;
  onPressed?: () => void;
  icon?: IconSource;
  busy?: boolean;
  requiresNetwork?: boolean;
}

/** The outlined second action. */
export function AppSecondaryButton({
  label,
  onPressed,
  icon,
  busy = false,
  requiresNetwork = false,
}: AppSecondaryButtonProps) {
  const theme = useAppTheme();
  const blocked = useBlockedOffline(requiresNetwork);
  const action = busy || blocked ? undefined : onPressed;
  const disabled = action === undefined;
  const foreground = disabled
    ? withAlpha(theme.palette.textPrimary, 0.38)
    : theme.palette.textPrimary;
  const hinted = blocked && onPressed !== undefined;
  const button = (
    <ButtonFrame
      label={label}
      onPress={action}
      inert={hinted}
      busy={busy}
      rippleColor={withAlpha(theme.palette.textPrimary, 0.08)}
      style={buttonStyles(theme).outlined}
    >
      <ButtonContent label={label} color={foreground} icon={icon} theme={theme} hidden={busy} />
      {busy && <BusySpinner color={theme.palette.primary} />}
    </ButtonFrame>
  );
  return hinted ? <OfflineHint label={label}>{button}</OfflineHint> : button;
}

/**
 * The bar pinned under a form: secondary and primary on one row, each as wide as its
 * label and sharing the rest 2 to 3; when both labels cannot show whole on one row, each
 * takes a row of its own. Then a footer.
 */
export function BottomActionBar({
  primary,
  secondary,
  footer,
}: {
  primary: ReactNode;
  secondary?: ReactNode;
  footer?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useInsets();
  const bar = barStyles(theme.palette);
  const onLayout = useSnackBarClearance();
  const hasSecondary = secondary !== undefined && secondary !== null;
  return (
    <View style={[bar.box, { paddingBottom: 12 + insets.bottom }]} onLayout={onLayout}>
      <View style={styles.actions}>
        {hasSecondary && <View style={styles.secondaryShare}>{secondary}</View>}
        <View style={styles.primaryShare}>{primary}</View>
      </View>
      {footer !== undefined && footer !== null && <View style={styles.footer}>{footer}</View>}
    </View>
  );
}

function buttonStyles(theme: AppThemeData) {
  return {
    filled: {
      alignSelf: 'stretch',
      minHeight: 52,
      paddingHorizontal: 16,
      borderRadius: defaultRadius,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    outlined: {
      alignSelf: 'stretch',
      minHeight: 52,
      paddingHorizontal: 16,
      borderRadius: defaultRadius,
      borderWidth: 1,
      borderColor: theme.palette.outline,
      backgroundColor: theme.palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
  } as const satisfies Record<string, ViewStyle>;
}

function barStyles(palette: AppPalette) {
  return {
    box: {
      backgroundColor: palette.surface,
      borderTopWidth: 1,
      borderTopColor: withAlpha(palette.outline, 0.6),
      paddingHorizontal: 16,
      paddingTop: 12,
    },
  } as const satisfies Record<string, ViewStyle>;
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  pressed: { opacity: 0.88 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', flexShrink: 1 },
  lead: { marginRight: 8 },
  trail: { marginLeft: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, rowGap: 8 },
  secondaryShare: { flexGrow: 2, flexShrink: 1, flexBasis: 'auto' },
  primaryShare: { flexGrow: 3, flexShrink: 1, flexBasis: 'auto' },
  hidden: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { marginTop: 8 },
});
