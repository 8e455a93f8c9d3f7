/*
 * Shows one of three steps of a password reset, chosen by the step held in the
 * `PasswordResetProvider`. The provider owns what outlives a step: the identifier, the errors, the
 * loading flag and the resend countdown. Each step owns its form and text controllers, and sends
 * their content to the provider. The page alone subscribes to the provider, and its re-render
 * refreshes whichever step is shown. Two ways out are kept apart: going back moves between steps
 * where it can, while `leave` quits the page from any step that offers it.
 */
import { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePaths } from '@/core/router/app_routes';
import { usePageBack } from '@/core/router/use_page_back';
import type { AppRouter } from '@/core/router/app_router';
import { useAppRouter } from '@/core/router/app_router_context';
import { restyle } from '@/core/theme/app_text_styles';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppPrimaryButton } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InfoBanner,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
} from '@/core/widgets/app_feedback';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { AutovalidateMode, FormScope, useFormController } from '@/core/widgets/form_validation';
import { useTextController } from '@/core/widgets/text_controller';
import { useNotifier } from '@/core/utils/use_notifier';
import { useMounted } from '@/core/utils/use_mounted';

import { AuthValidators } from '../auth_validators';
import { PasswordStrength } from '../password_strength';
import {
  type PasswordResetProvider,
  PasswordResetStep,
} from '../providers/password_reset_provider';
import { AuthTextButton } from '../widgets/auth_text_button';
import { PasswordStrengthMeter } from '../widgets/password_strength_meter';
import { PasswordResetStrings as S } from './password_reset_strings';

/**
 * Trims for the test only; `send` passes the controller's text on with its spaces.
 */
const identifierRule = (value: string) => (value.trim() === '' ? S.identifierRequired : undefined);
/**
 * `codeInput` already removes other characters and caps the length, so for typed text this mostly
 * catches a code that is too short: '12345' is refused, '123456' passes.
 */
const codeRule = (value: string) => (/^\d{6}$/.test(value.trim()) ? undefined : S.codeInvalid);
/** Digits only, six at most (a pasted code keeps its first six digits). */
const codeInput = (next: string) => next.replace(/\D/g, '').slice(0, 6);

/** Leaves the page when there is one to go back to, else shows the sign-in page. */
function leaveToLogin(router: AppRouter): void {
  // The page may be the first one in the stack, with nothing to pop; the sign-in route is then
  // opened directly.
  if (router.canPop()) router.pop();
  else router.go(RoutePaths.login);
}

interface StepProps {
  provider: PasswordResetProvider;
  /** Leaves the page for the sign-in page. */
  leave: () => void;
}

/**
 * The password reset: the request of a code, the confirmation that one was sent, and the
 * new password. Going back on the two middle steps moves one step back.
 */
export function PasswordResetPage({ provider }: { provider: PasswordResetProvider }) {
  // Re-renders the page when the provider notifies. The step components read `provider` without
  // subscribing to it, so without this line their errors, busy state and countdown would not
  // refresh.
  useNotifier(provider);
  const router = useAppRouter();
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const step = provider.step;

  /** Answers true when the back gesture was taken care of here. */
  const stepBack = (): boolean => {
    // Reads the step from the provider rather than the `step` of this render, so a handler created
    // earlier still acts on the current step. The moves are reset to sent, then sent to request.
    if (provider.step === PasswordResetStep.reset || provider.step === PasswordResetStep.sent) {
      // While a request is running the step stays put, yet the function still answers true: the
      // back action is swallowed, and the page is neither moved nor closed under a pending answer.
      if (!provider.loading) {
        provider.goTo(
          provider.step === PasswordResetStep.reset
            ? PasswordResetStep.sent
            : PasswordResetStep.request,
        );
      }
      return true;
    }
    // From the request step there is no earlier step, so the caller is free to leave the page.
    return false;
  };
  // The condition covers the same two steps as `stepBack`; keep them in agreement if a step is
  // added. It uses the rendered `step`, so it is brought up to date by the re-render that follows
  // a step change.
  const pageBack = usePageBack(
    step === PasswordResetStep.reset || step === PasswordResetStep.sent,
    stepBack,
  );
  // The bar's arrow goes through `stepBack` as well, so it follows the same rules as the back
  // gesture. Only when that answers false does it pop the page, through `pageBack.leave`.
  const onBarBack = () => {
    if (!stepBack()) pageBack.leave(() => router.pop());
  };
  // The page's own ways out are not steps back.
  const leave = () => pageBack.leave(() => leaveToLogin(router));

  // Each step is a different component, so changing step unmounts the previous one and drops its
  // controllers. A code or password typed on the reset step is gone after going back, while the
  // identifier returns because `RequestStep` starts from the provider's copy. The last branch
  // takes any step other than request and sent.
  let body: ReactNode;
  if (step === PasswordResetStep.request) body = <RequestStep provider={provider} leave={leave} />;
  else if (step === PasswordResetStep.sent) body = <SentStep provider={provider} leave={leave} />;
  else body = <ResetStep provider={provider} leave={leave} />;

  // The bar stands outside the `ScrollView`, so it stays in place while the step and the footer
  // scroll. `keyboardShouldPersistTaps="handled"` lets the first tap on a button count while the
  // keyboard is open.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={[styles.bar, { backgroundColor: palette.surface }]}>
        <Tooltip title={S.back}>
          <Pressable
            onPress={onBarBack}
            accessibilityRole="button"
            accessibilityLabel={S.back}
            hitSlop={8}
            style={styles.barButton}
          >
            <AppIcon icon={AppIcons.arrowBack} size={24} color={palette.textPrimary} />
          </Pressable>
        </Tooltip>
        <Text style={[text.titleMedium, styles.barTitle, { color: palette.textPrimary }]}>
          {S.barTitle}
        </Text>
        <Text style={restyle(text.titleMedium, { weight: 700, color: palette.primary })}>
          {S.product}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {body}
        <View style={styles.gap32} />
        <Footer />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * First step: takes an email or username and asks for a code. It never changes step itself; the
 * page follows `provider.step` once the request has been handled.
 */
function RequestStep({ provider, leave }: StepProps) {
  const palette = AppThemeContext.usePalette();
  const form = useFormController();
  // Starts from the identifier kept by the provider, so a user who comes back from the sent step
  // finds what was asked for instead of an empty field.
  const identifier = useTextController(provider.identifier);
  const loading = provider.loading;
  // A refusal tied to this field is shown under it, and the general alert below is then left out,
  // so the same problem isn't reported twice.
  const fieldMessage = provider.fieldError('identifier');

  const send = () => {
    Keyboard.dismiss();
    // Both the keyboard's send key and the button arrive here, so the loading test stops a second
    // request. It precedes `validate()` so that a press during loading doesn't touch the field
    // messages.
    if (loading || !form.validate()) return;
    void provider.request(identifier.text);
  };

  // Typing in the field clears the provider's error for 'identifier', so an old refusal doesn't
  // stay under a corrected value. The way back to the sign-in page is disabled while loading.
  return (
    <View>
      <HeroIcon icon={AppIcons.lockReset} />
      <Title title={S.requestTitle} subtitle={S.requestSubtitle} />
      <View style={styles.gap24}>
        <InfoBanner
          icon={AppIcons.verifiedUser}
          title={S.secureTitle}
          message={S.secureMessage}
          tone={FeedbackTone.success}
        />
      </View>
      {provider.error !== undefined && fieldMessage === undefined && (
        <StepError message={provider.error} />
      )}
      <FormScope controller={form}>
        <View style={styles.gap24}>
          <AppTextField
            controller={identifier}
            label={S.identifierLabel}
            hint={S.identifierHint}
            prefixIcon={AppIcons.atSign}
            keyboardType="email"
            textInputAction="send"
            onSubmitted={send}
            autofillHints={['email', 'username']}
            enabled={!loading}
            errorText={fieldMessage}
            onChanged={() => provider.clearFieldError('identifier')}
            validator={identifierRule}
            autovalidateMode={AutovalidateMode.disabled}
          />
        </View>
      </FormScope>
      <View style={styles.gap24}>
        <AppPrimaryButton
          label={S.sendCode}
          trailingIcon={AppIcons.arrowForward}
          onPressed={send}
          busy={loading}
          requiresNetwork
        />
      </View>
      <Box>
        <View style={styles.row}>
          <AppIcon icon={AppIcons.supportAgent} size={24} color={palette.textSecondary} />
          <View style={styles.boxText}>
            <SmallTitle>{S.helpTitle}</SmallTitle>
            <SmallBody>{S.helpBody}</SmallBody>
          </View>
        </View>
      </Box>
      <View style={styles.gap16}>
        <BackToLoginButton disabled={loading} leave={leave} />
      </View>
    </View>
  );
}

/**
 * Middle step: confirms the sending, explains what to do next and offers another email. The button
 * to the code entry only moves the provider to the reset step; it sends nothing, so it needs no
 * network flag and is merely disabled while loading.
 */
function SentStep({ provider, leave }: StepProps) {
  const shown = useMounted();
  const loading = provider.loading;

  // The snack bar appears only after a successful resend, and only if this step is still mounted
  // when the answer comes. A failure needs no handling here, since `provider.error` is drawn by
  // the `StepError` below.
  const resend = async () => {
    const sent = await provider.resend();
    if (sent && shown.current) showAppSnackBar(S.resent);
  };

  return (
    <View>
      <HeroIcon icon={AppIcons.markEmailRead} />
      <Title title={S.sentTitle} subtitle={S.sentBody(provider.identifier)} />
      {provider.error !== undefined && <StepError message={provider.error} />}
      <Box>
        <SmallTitle>{S.stepsTitle}</SmallTitle>
        <StepTile number={1} title={S.step1Title} body={S.step1Body} />
        <StepTile number={2} title={S.step2Title} body={S.step2Body} badge={S.step2Badge} />
        <StepTile number={3} title={S.step3Title} body={S.step3Body} />
      </Box>
      <View style={styles.gap24}>
        <AppPrimaryButton
          label={S.enterCode}
          trailingIcon={AppIcons.arrowForward}
          onPressed={loading ? undefined : () => provider.goTo(PasswordResetStep.reset)}
        />
      </View>
      <View style={styles.gap16}>
        <SmallBody center>{S.nothingReceived}</SmallBody>
      </View>
      <ResendButton provider={provider} onPressed={() => void resend()} />
      <BackToLoginButton disabled={loading} leave={leave} />
    </View>
  );
}

/**
 * Last step: takes the code and the new password, and leaves the page once the provider accepts
 * them. The confirmation is compared here and is not sent.
 */
function ResetStep({ provider, leave }: StepProps) {
  const shown = useMounted();
  const form = useFormController();
  const code = useTextController();
  // The only controller subscribed to, because the strength label and meter must follow each
  // keystroke. Nothing drawn by this component depends on the text of the other two, so they skip
  // the extra renders.
  const password = useNotifier(useTextController());
  const confirmation = useTextController();
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const loading = provider.loading;
  // The keys 'code' and 'new_password' must match those under which the provider stores its field
  // errors, and those passed to `clearFieldError` below. A key that differs would leave the
  // message in the general alert.
  const codeMessage = provider.fieldError('code');
  const passwordMessage = provider.fieldError('new_password');

  // Order matters: validate, wait for the provider, show the message, then leave. On a refusal the
  // typed values stay in the fields, so only the wrong one has to be corrected.
  const submit = async () => {
    Keyboard.dismiss();
    if (loading || !form.validate()) return;
    const changed = await provider.confirm(code.text, password.text);
    // The mounted test protects navigation too: if this step has gone by the time the answer
    // arrives, calling `leave()` would act on whatever page the user is on by then.
    if (!changed || !shown.current) return;
    showAppSnackBar(S.changed);
    leave();
  };

  // Reads the password when the rule runs, so it compares with the latest text. Two empty fields
  // are refused here as well, although they are equal; 'Nouveau2026' against 'Nouveau2027' gives
  // the mismatch message.
  const confirmationRule = (value: string) =>
    value !== '' && value === password.text ? undefined : S.mismatch;

  // The general alert is drawn only if neither field has its own message. For example, a refused
  // code shows under its field alone, while an error tied to no field here goes to the alert. The
  // strength label is left out for an empty password. The resend button at the end shows no snack
  // bar on this step.
  return (
    <View>
      <HeroIcon icon={AppIcons.password} />
      <Title title={S.resetTitle} subtitle={S.resetSubtitle} />
      {provider.error !== undefined &&
        codeMessage === undefined &&
        passwordMessage === undefined && <StepError message={provider.error} />}
      <FormScope controller={form}>
        <View style={styles.gap24}>
          <AppTextField
            controller={code}
            label={S.codeLabel}
            hint={S.codeHint}
            prefixIcon={AppIcons.pin}
            keyboardType="number"
            inputFormatters={[codeInput]}
            textInputAction="next"
            autofillHints={['oneTimeCode']}
            enabled={!loading}
            errorText={codeMessage}
            onChanged={() => provider.clearFieldError('code')}
            validator={codeRule}
            autovalidateMode={AutovalidateMode.disabled}
          />
        </View>
        <View style={styles.gap16}>
          <AppTextField
            controller={password}
            label={S.newPasswordLabel}
            labelTrailing={
              password.text === '' ? undefined : (
                <Text
                  style={restyle(text.labelMedium, {
                    weight: 600,
                    color: PasswordStrengthMeter.colorFor(palette, password.text),
                  })}
                >
                  {PasswordStrength.of(password.text).label}
                </Text>
              )
            }
            prefixIcon={AppIcons.lock}
            obscure
            validator={AuthValidators.password}
            textInputAction="next"
            autofillHints={['newPassword']}
            enabled={!loading}
            errorText={passwordMessage}
            onChanged={() => provider.clearFieldError('new_password')}
          />
          <View style={styles.gap12}>
            <PasswordStrengthMeter password={password.text} />
          </View>
        </View>
        <View style={styles.gap16}>
          <AppTextField
            controller={confirmation}
            label={S.confirmationLabel}
            prefixIcon={AppIcons.lock}
            obscure
            validator={confirmationRule}
            textInputAction="done"
            onSubmitted={() => void submit()}
            autofillHints={['newPassword']}
            enabled={!loading}
          />
        </View>
      </FormScope>
      <View style={styles.gap24}>
        <AppPrimaryButton
          label={S.submit}
          trailingIcon={AppIcons.check}
          onPressed={() => void submit()}
          busy={loading}
          requiresNetwork
        />
      </View>
      <ResendButton provider={provider} onPressed={() => void provider.resend()} />
    </View>
  );
}

/** The step's refusal, when none of its fields shows it. */
function StepError({ message }: { message: string }) {
  return (
    <View style={styles.gap16}>
      <InlineAlert message={message} tone={FeedbackTone.danger} />
    </View>
  );
}

/**
 * Disabled by passing no handler, the same convention as the other buttons here: `undefined` means
 * it cannot be pressed.
 */
function BackToLoginButton({ disabled, leave }: { disabled: boolean; leave: () => void }) {
  return (
    <AuthTextButton
      label={S.backToLogin}
      icon={AppIcons.arrowBack}
      onPressed={disabled ? undefined : leave}
    />
  );
}

/**
 * Shared by the sent and reset steps, which pass their own handler. The countdown comes from the
 * provider, so it carries on across a change of step instead of restarting.
 */
function ResendButton({
  provider,
  onPressed,
}: {
  provider: PasswordResetProvider;
  onPressed: () => void;
}) {
  const countdown = provider.countdown;
  // Needs both an ended countdown and no request under way. At 60 the label reads 1:00 and the
  // button is off; at 0 the plain label returns and the button is on, unless the provider is
  // loading, in which case it stays off with the plain label.
  const enabled = countdown <= 0 && !provider.loading;
  return (
    <View style={styles.gap8}>
      <AuthTextButton
        label={countdown < 1 ? S.resend : S.resendIn(countdown)}
        icon="refresh"
        onPressed={enabled ? onPressed : undefined}
      />
    </View>
  );
}

/**
 * The radius of 40 is half of the 80 side, which makes the frame a circle; change the two
 * together.
 */
function HeroIcon({ icon }: { icon: IconSource }) {
  const palette = AppThemeContext.usePalette();
  return (
    <View style={styles.center}>
      <View
        style={[
          styles.hero,
          { backgroundColor: palette.primaryContainer, borderColor: palette.primaryBorder },
        ]}
      >
        <AppIcon icon={icon} size={40} color={palette.primary} />
      </View>
    </View>
  );
}

function Title({ title, subtitle }: { title: string; subtitle: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={styles.gap24}>
      <Text style={[text.headlineMedium, styles.centerText, { color: palette.textPrimary }]}>
        {title}
      </Text>
      <Text
        style={[text.bodyMedium, styles.centerText, styles.gap8, { color: palette.textSecondary }]}
      >
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * One numbered line of the instructions. The text column has `flex: 1` so that long texts wrap
 * beside the disc, and the title row may wrap to put the badge on a second line on narrow screens.
 */
function StepTile({
  number,
  title,
  body,
  badge,
}: {
  number: number;
  title: string;
  body: string;
  badge?: string;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.row, styles.gap12]}>
      <View style={[styles.stepDisc, { backgroundColor: palette.primaryContainer }]}>
        <Text style={restyle(text.labelLarge, { weight: 700, color: palette.primary })}>
          {String(number)}
        </Text>
      </View>
      <View style={styles.boxText}>
        <View style={styles.titleRow}>
          <SmallTitle>{title}</SmallTitle>
          {badge !== undefined && (
            <View style={styles.badge}>
              <StatusBadge label={badge} tone={FeedbackTone.warning} />
            </View>
          )}
        </View>
        <SmallBody>{body}</SmallBody>
      </View>
    </View>
  );
}

function Box({ children }: { children: ReactNode }) {
  const palette = AppThemeContext.usePalette();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
      ]}
    >
      {children}
    </View>
  );
}

function SmallTitle({ children }: { children: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return <Text style={[text.titleSmall, { color: palette.textPrimary }]}>{children}</Text>;
}

/**
 * When `center` is false the style array contains `false`, which React Native ignores, so the text
 * keeps its default alignment.
 */
function SmallBody({ children, center = false }: { children: string; center?: boolean }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <Text style={[text.bodySmall, center && styles.centerText, { color: palette.textSecondary }]}>
      {children}
    </Text>
  );
}

/**
 * `styles.footer` must come after `styles.row`: the later entry wins, and it replaces the row's
 * top alignment with a centred one.
 */
function Footer() {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.row, styles.footer]}>
      <AppIcon icon={AppIcons.shield} size={16} color={palette.textMuted} />
      <Text style={[text.labelSmall, styles.footerText, { color: palette.textMuted }]}>
        {S.footer}
      </Text>
    </View>
  );
}

/**
 * `gap32` sets a height because it is used on an empty spacer view, whereas the other gaps are top
 * margins for the element that carries them. The bar has a minimum height rather than a fixed one,
 * so enlarged text can make it grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  barButton: { padding: 8 },
  barTitle: { flex: 1, marginLeft: 8 },
  scroll: { padding: 24, flexGrow: 1 },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  hero: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  gap32: { height: 32 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { marginLeft: 8 },
  box: { marginTop: 16, borderRadius: 16, borderWidth: 1, padding: 16 },
  boxText: { flex: 1, marginLeft: 12 },
  stepDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { justifyContent: 'center', alignItems: 'center' },
  footerText: { marginLeft: 6 },
});
