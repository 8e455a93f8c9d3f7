/*
 * Shows the password change form and runs its submission. Typed text lives in three controllers
 * owned by the page, while the submitting flag, the general error and the errors per field come
 * from the provider, whose notifications redraw the page. Submitting validates the form first,
 * then hands the current and new passwords to the provider; success closes the page with a result,
 * and a refusal leaves it open with the messages in place. The confirmation is compared on the
 * page and is not passed on.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppRouter, useRouteResult } from '@/core/router/app_router_context';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AppPrimaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import { FeedbackTone, InlineAlert, showAppSnackBar } from '@/core/widgets/app_feedback';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form_validation';
import { TextController } from '@/core/widgets/text_controller';
import { useMounted } from '@/core/utils/use_mounted';
import { AuthValidators } from '@/features/auth/presentation/auth_validators';
import { PasswordStrength } from '@/features/auth/presentation/password_strength';
import { PasswordStrengthMeter } from '@/features/auth/presentation/widgets/password_strength_meter';

import { ProfileStrings as S } from '../profile_strings';
import type { ChangePasswordProvider } from '../providers/change_password_provider';

/** The password change: current password, new password with its strength, confirmation. */
export function ChangePasswordPage({ provider: given }: { provider: ChangePasswordProvider }) {
  const provider = useNotifier(given);
  const { palette, textStyles } = useAppTheme();
  const router = useAppRouter();
  // Closing through this function hands true to whoever opened the page; the app bar's back button
  // pops without a result.
  const close = useRouteResult<boolean>();
  const form = useFormController();
  // The initializer runs on the first render, so the same controllers, and the text in them,
  // survive each redraw the provider causes.
  const [controllers] = useState(() => ({
    current: new TextController(),
    next: new TextController(),
    confirmation: new TextController(),
  }));
  // The controllers belong to this page, so they are disposed of when it unmounts.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  const mounted = useMounted();
  // The level word and the meter follow every change of the new password.
  const newPassword = useNotifier(controllers.next).text;
  // While this is true the three fields are disabled and the button is busy, so the text cannot
  // change under a running request.
  const submitting = provider.submitting;

  const submit = async () => {
    // A field that breaks its rule stops here, before the provider is called.
    if (!form.validate()) return;
    // The passwords go out exactly as typed: a leading or trailing space is part of the password.
    const changed = await provider.submit(controllers.current.text, controllers.next.text);
    // The user may have left during the request; without this check a late answer would show a
    // snack bar and close a page that is no longer there.
    if (!mounted.current) return;
    if (changed) {
      showAppSnackBar(S.passwordChanged);
      close(true);
    } else if (provider.error !== undefined) {
      // The page stays open and the typed text is kept. Errors tied to a field appear separately,
      // through provider.fieldError.
      showAppSnackBar(provider.error);
    }
  };

  // Reads the new password at the moment of the check, so a later edit of that field is taken into
  // account. Empty is tested on its own because two empty fields are equal and would otherwise
  // pass.
  const confirmationRule = (text: string) =>
    text === '' || text !== controllers.next.text ? S.mismatch : undefined;

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <PageAppBar title={S.passwordTitle} onBack={() => router.pop()} />
      <FormScope controller={form}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          <InlineAlert tone={FeedbackTone.info} icon={AppIcons.shield} message={S.passwordNotice} />
          <View style={styles.gap24} />
          <AppTextField
            controller={controllers.current}
            label={S.currentPassword}
            required
            prefixIcon={AppIcons.lock}
            obscure
            validator={AuthValidators.required}
            errorText={provider.fieldError('current_password')}
            onChanged={() => provider.clearFieldError('current_password')}
            textInputAction="next"
            autofillHints={['password']}
            enabled={!submitting}
          />
          <View style={styles.gap16} />
          <AppTextField
            controller={controllers.next}
            label={S.newPassword}
            required
            labelTrailing={
              newPassword === '' ? undefined : (
                <Text
                  style={[
                    textStyles.labelMedium,
                    styles.level,
                    { color: PasswordStrengthMeter.colorFor(palette, newPassword) },
                  ]}
                >
                  {PasswordStrength.of(newPassword).label}
                </Text>
              )
            }
            prefixIcon={AppIcons.lock}
            obscure
            validator={AuthValidators.password}
            errorText={provider.fieldError('new_password')}
            onChanged={() => provider.clearFieldError('new_password')}
            textInputAction="next"
            autofillHints={['newPassword']}
            enabled={!submitting}
          />
          <View style={styles.gap12} />
          <PasswordStrengthMeter password={newPassword} />
          <View style={styles.gap16} />
          <AppTextField
            controller={controllers.confirmation}
            label={S.confirmation}
            required
            prefixIcon={AppIcons.lock}
            obscure
            validator={confirmationRule}
            textInputAction="done"
            onSubmitted={() => void submit()}
            autofillHints={['newPassword']}
            enabled={!submitting}
          />
        </ScrollView>
      </FormScope>
      <BottomActionBar
        primary={
          <AppPrimaryButton
            label={S.update}
            icon={AppIcons.check}
            busy={submitting}
            requiresNetwork
            onPressed={() => void submit()}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  level: { fontWeight: '600' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
