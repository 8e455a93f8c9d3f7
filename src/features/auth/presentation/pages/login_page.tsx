/*
 * Draws the sign-in form and turns its two fields and the remember choice into one call to
 * `auth.login`. State is split: the typed texts live in text controllers, the remember flag in
 * component state, and the loading flag, refusal message and expiry notice are read from
 * `useAuth`. Pressing the button or the keyboard's done key runs the same `submit`, which checks
 * the form before calling out. The links to the forgotten password, registration and quitus pages
 * push routes and don't go through `submit`. The small components below the page draw its link,
 * divider, card and footer, and take their colours and text styles from the theme context.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config/app_config';
import { RoutePaths } from '@/core/router/app_routes';
import { useAppRouter } from '@/core/router/app_router_context';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { restyle } from '@/core/theme/app_text_styles';
import { AppPrimaryButton } from '@/core/widgets/app_buttons';
import { AppCheckboxTile } from '@/core/widgets/app_checkbox_tile';
import { FeedbackTone, InlineAlert, StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLogo } from '@/core/widgets/app_logo';
import { AppTextField } from '@/core/widgets/app_text_field';
import { AutovalidateMode, FormScope, useFormController } from '@/core/widgets/form_validation';
import { useTextController } from '@/core/widgets/text_controller';
import { useAuth } from '../auth_scope';

import { LoginStrings } from './login_strings';

/**
 * Trims for the test alone: three spaces are refused as empty, while a name typed with a space at
 * its end passes and reaches `auth.login` as the controller holds it.
 */
const usernameRule = (value: string) =>
  value.trim() === '' ? LoginStrings.usernameRequired : undefined;
/**
 * Not trimmed, unlike the username, because a space can be a real character of a password: a
 * single space passes and only '' is refused.
 */
const passwordRule = (value: string) => (value === '' ? LoginStrings.passwordRequired : undefined);

/**
 * The sign-in screen. It only checks that both fields are filled; a successful sign-in
 * changes the session, and the router then leaves this public page.
 */
export function LoginPage() {
  // Source of everything the page shows about the sign-in itself: `loading`, `loginError` and
  // `sessionExpired`. The page keeps no copy of them, so a change must be made through `auth`.
  const auth = useAuth();
  const router = useAppRouter();
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const form = useFormController();
  const username = useTextController();
  const password = useTextController();
  // Handed to the password field as `inputRef`, so that the next key of the username field can
  // move the focus there. It is null until the input is mounted, hence the `?.` at the call.
  const passwordInput = useRef<TextInput>(null);
  // Ticked by default, so a user who never touches the tile signs in with `true` as the third
  // argument of `auth.login`.
  const [remember, setRemember] = useState(true);
  // Read once per render and shared by the fields, the button, the registration link and `submit`.
  // Each `submit` closure therefore sees the value of the render that created it.
  const loading = auth.loading;

  // Only the user's edits clear the alert: emptying the password after a refusal keeps it.
  const clearError = () => auth.clearLoginError();

  // Runs one sign-in attempt. Nothing navigates here on success. On refusal the password is
  // emptied and the username stays, so the user only retypes the former. Callers use `void
  // submit()` because the handlers don't wait for the promise.
  const submit = async () => {
    Keyboard.dismiss();
    // The loading test comes first, so a second press during an attempt stops before validation
    // runs again. The done key calls `submit` directly, which is why this guard is needed besides
    // the button's `busy` state.
    if (loading || !form.validate()) return;
    const signedIn = await auth.login(username.text, password.text, remember);
    // Has to wait for the answer: the password must still be in the controller when `auth.login`
    // reads its arguments, and it must survive a successful sign-in untouched.
    if (!signedIn) password.clear();
  };

  // Shows one alert at most, and a refusal wins over the expiry notice: with both set, only
  // `loginError` is drawn, and clearing it by typing brings the expiry notice back if that flag is
  // still set. `keyboardShouldPersistTaps="handled"` lets a tap on a button or link work while the
  // keyboard is open, instead of being spent on closing it. Both fields pass
  // `AutovalidateMode.disabled`, leaving the check to `form.validate()` in `submit`.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]} edges={['top']}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <View style={styles.center}>
            <AppLogo size={80} />
          </View>
          <View style={[styles.center, styles.gap16]}>
            <View style={[styles.badge, { backgroundColor: palette.primaryContainer }]}>
              <View style={[styles.dot, { backgroundColor: palette.primary }]} />
              <Text style={[text.labelSmall, { color: palette.primary }]}>
                {LoginStrings.badge.toUpperCase()}
              </Text>
            </View>
          </View>
          <Text style={[restyle(text.headlineLarge, { weight: 700 }), styles.title]}>
            {LoginStrings.title}
          </Text>
          <Text style={[text.bodyMedium, styles.centerText, { color: palette.textSecondary }]}>
            {LoginStrings.subtitle}
          </Text>

          <FormScope controller={form}>
            {auth.loginError ? (
              <View style={styles.gap16}>
                <InlineAlert message={auth.loginError} tone={FeedbackTone.danger} />
              </View>
            ) : auth.sessionExpired ? (
              <View style={styles.gap16}>
                <InlineAlert message={LoginStrings.sessionExpired} tone={FeedbackTone.info} />
              </View>
            ) : null}
            <View style={styles.gap24}>
              <AppTextField
                controller={username}
                label={LoginStrings.username}
                hint={LoginStrings.usernameHint}
                prefixIcon={AppIcons.badge}
                keyboardType="text"
                textInputAction="next"
                onSubmitted={() => passwordInput.current?.focus()}
                autofillHints={['username']}
                enabled={!loading}
                onChanged={clearError}
                validator={usernameRule}
                autovalidateMode={AutovalidateMode.disabled}
              />
            </View>
            <View style={styles.gap16}>
              <AppTextField
                controller={password}
                label={LoginStrings.password}
                labelTrailing={
                  <InlineLink
                    label={LoginStrings.forgotPassword}
                    onPress={() => router.push(RoutePaths.forgotPassword)}
                  />
                }
                prefixIcon={AppIcons.lock}
                inputRef={passwordInput}
                obscure
                textInputAction="done"
                onSubmitted={() => void submit()}
                autofillHints={['password']}
                enabled={!loading}
                onChanged={clearError}
                validator={passwordRule}
                autovalidateMode={AutovalidateMode.disabled}
              />
            </View>
          </FormScope>
          <View style={styles.gap8}>
            <AppCheckboxTile
              value={remember}
              onChanged={setRemember}
              label={LoginStrings.remember}
            />
          </View>
          <View style={styles.gap16}>
            <AppPrimaryButton
              label={LoginStrings.signIn}
              trailingIcon={AppIcons.arrowForward}
              onPressed={() => void submit()}
              busy={loading}
              requiresNetwork
            />
          </View>
          <View style={[styles.row, styles.gap16]}>
            <Text style={[text.bodyMedium, { color: palette.textSecondary }]}>
              {LoginStrings.noAccount}{' '}
            </Text>
            <Pressable
              accessibilityRole="button"
              disabled={loading}
              onPress={() => router.push(RoutePaths.register)}
            >
              <Text
                style={[
                  text.labelLarge,
                  { color: loading ? palette.textSecondary : palette.primary },
                ]}
              >
                {LoginStrings.createAccount}
              </Text>
            </Pressable>
          </View>
          <DividerLabel label={LoginStrings.publicAccess} />
          <QuitusCard onPress={() => router.push(RoutePaths.verifyQuitus)} />
        </View>
        <Footer />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Sits in the label line of the password field, where the text is small, so `hitSlop` extends the
 * touch area by 8 units on each side without moving the layout.
 */
function InlineLink({ label, onPress }: { label: string; onPress: () => void }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={[text.labelMedium, { color: palette.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The two rules both have `flex: 1` and share equally the width the label leaves, which keeps the
 * label centred whatever its length.
 */
function DividerLabel({ label }: { label: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.row, styles.gap24]}>
      <View style={[styles.rule, { backgroundColor: palette.outlineVariant }]} />
      <Text style={[text.labelSmall, styles.dividerText, { color: palette.textSecondary }]}>
        {label}
      </Text>
      <View style={[styles.rule, { backgroundColor: palette.outlineVariant }]} />
    </View>
  );
}

/**
 * The whole card is one button, so the icon, texts and chevron need no handlers of their own.
 * `style` is a function because the opacity depends on the press state: 0.9 while held, 1
 * otherwise.
 */
function QuitusCard({ onPress }: { onPress: () => void }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        styles.gap16,
        {
          backgroundColor: palette.surface,
          borderColor: palette.outlineVariant,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: palette.primaryContainer }]}>
        <AppIcon icon={AppIcons.qrScanner} size={24} color={palette.primary} />
      </View>
      <View style={styles.cardText}>
        <Text style={[text.titleSmall, { color: palette.textPrimary }]}>
          {LoginStrings.quitusTitle}
        </Text>
        <Text style={[text.bodySmall, { color: palette.textSecondary }]}>
          {LoginStrings.quitusBody}
        </Text>
      </View>
      <AppIcon icon="chevronRight" size={24} color={palette.textSecondary} />
    </Pressable>
  );
}

/**
 * Takes the bottom inset itself, as the page's outer `SafeAreaView` asks for the top edge only.
 * This way the inset scrolls with the content instead of cutting a band off the screen. The secure
 * connection badge depends on `AppConfig.isSecureConnection`; the version text is shown in both
 * cases.
 */
function Footer() {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <SafeAreaView edges={['bottom']} style={styles.footer}>
      {AppConfig.isSecureConnection ? (
        <StatusBadge
          label={LoginStrings.secureConnection}
          tone={FeedbackTone.success}
          icon={AppIcons.lock}
        />
      ) : null}
      <Text style={[text.labelSmall, styles.version, { color: palette.textSecondary }]}>
        {LoginStrings.version}
      </Text>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` on both `scroll` and `content` makes the content fill a tall screen and pushes the
 * footer to the bottom; on a short screen the page simply scrolls. The `gap` styles are top
 * margins, so they go on the element that follows the space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { paddingHorizontal: 24, paddingTop: 32, flexGrow: 1 },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center', marginTop: 8 },
  title: { textAlign: 'center', marginTop: 16 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { marginHorizontal: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
  },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginHorizontal: 12 },
  footer: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  version: { marginTop: 8 },
});
