/*
 * Draws the personal-details page of the sign-up wizard and passes every edit back to its caller.
 * Typed text lives in the `IdentityControllers` and server-side errors live in the provider, so
 * the step itself keeps neither. Each server error is read under a key such as `first_name`, and
 * editing that field clears the same key. A rejected username also brings up a suggested
 * replacement, which goes back into the username controller when tapped. `PasswordCard` redraws
 * from its controller as the password changes, while `PhoneCodePicker` reports the chosen dial
 * code upward and keeps only its open state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, Tooltip } from 'react-native-paper';

import { restyle } from '@/core/theme/app_text_styles';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { FeedbackTone, InfoBanner, StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { type FormController, FormScope } from '@/core/widgets/form_validation';
import { TextController } from '@/core/widgets/text_controller';
import { useNotifier } from '@/core/utils/use_notifier';

import { AuthValidators } from '../auth_validators';
import { RegisterStrings as S } from '../pages/register_strings';
import { PasswordStrength } from '../password_strength';
import type { RegisterProvider } from '../providers/register_provider';
import { PasswordStrengthMeter } from './password_strength_meter';

/** The dial codes offered, in this order, with their country's code. */
export const phoneDialCodes: readonly { code: string; country: string }[] = [
  { code: '+225', country: 'CI' },
  { code: '+221', country: 'SN' },
  { code: '+226', country: 'BF' },
  { code: '+223', country: 'ML' },
  { code: '+227', country: 'NE' },
  { code: '+228', country: 'TG' },
  { code: '+229', country: 'BJ' },
  { code: '+224', country: 'GN' },
  { code: '+237', country: 'CM' },
  { code: '+33', country: 'FR' },
];

/** A country code as its flag: each character shifted into the regional indicators. */
function _flag(country: string): string {
  // Adding 127397 moves 'A' (65) to 127462, the first regional indicator. So 'CI' becomes 67 +
  // 127397 = 127464 and 73 + 127397 = 127470, a pair that fonts with flag support draw as one
  // flag. The sum only works for the letters A to Z, which is why the code is put in upper case
  // first.
  return String.fromCodePoint(...[...country.toUpperCase()].map((c) => c.charCodeAt(0) + 127397));
}

/** The identity step's seven text controllers, owned by the page so steps keep their text. */
export class IdentityControllers {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly username = new TextController();
  readonly email = new TextController();
  readonly phone = new TextController();
  /**
   * This controller and `confirmation` are created, and disposed, even when the step is shown
   * without a password; no field is bound to them then.
   */
  readonly password = new TextController();
  readonly confirmation = new TextController();

  /**
   * Whoever created the controllers calls this once the wizard no longer needs them, not when this
   * step unmounts, or the text would be lost between steps. The list is written out by hand, so a
   * controller added as a field must be added here too.
   */
  dispose(): void {
    for (const controller of [
      this.firstName,
      this.lastName,
      this.username,
      this.email,
      this.phone,
      this.password,
      this.confirmation,
    ]) {
      controller.dispose();
    }
  }
}

/**
 * Removes blanks anywhere in the text, not just at the ends: 'a kone ' becomes 'akone'.
 */
const noBlanks = (next: string) => next.replace(/\s/g, '');
/**
 * Keeps spaces so that a number can be typed in groups, and drops everything else that is not a
 * digit. A pasted '01-02 03' becomes '0102 03', and a pasted '+' is lost.
 */
const digitsAndSpaces = (next: string) => next.replace(/[^0-9 ]/g, '');

/** Step 0 of the wizard: names, user name, e-mail, phone and, for a new account, the password. */
export function RegisterIdentityStep({
  provider,
  withPassword,
  formKey,
  controllers,
  dialCode,
  onDialCode,
}: {
  provider: RegisterProvider;
  /**
   * When false, the password card and the confirmation field are not rendered at all, rather than
   * hidden.
   */
  withPassword: boolean;
  formKey: FormController;
  /**
   * The confirmation validator receives a function that reads `controllers.password.text`, not the
   * text itself, so it can see the password as it stands when the check runs.
   */
  controllers: IdentityControllers;
  /**
   * Held by the caller and only displayed next to the phone field. The picker does not write it
   * into the phone controller, whose text stays the number as typed.
   */
  dialCode: string;
  onDialCode: (code: string) => void;
}) {
  // Read once because four things must agree on it: the danger badge, the error text, the helper
  // text that gives way to it, and the suggestion row. The tests compare with `undefined`, so an
  // empty string would still count as an error.
  const usernameMessage = provider.serverError('username');
  // Builds a handler for one key: `clear('email')` returns a function that does nothing until the
  // field changes. The key must match the one given to `serverError` for the same field, otherwise
  // the old message would stay while the user corrects the text.
  const clear = (key: string) => () => provider.clearServerError(key);
  return (
    <FormScope controller={formKey}>
      <InfoBanner
        icon={AppIcons.verifiedUser}
        title={S.identityTitle}
        message={S.identityMessage}
        tone={FeedbackTone.success}
      />
      <View style={[styles.row, styles.gap16]}>
        <View style={styles.half}>
          <AppTextField
            controller={controllers.firstName}
            label={S.firstName}
            validator={AuthValidators.name}
            errorText={provider.serverError('first_name')}
            onChanged={clear('first_name')}
            textCapitalization="words"
            textInputAction="next"
            autofillHints={['givenName']}
            showValid
          />
        </View>
        <View style={styles.halfGap} />
        <View style={styles.half}>
          <AppTextField
            controller={controllers.lastName}
            label={S.lastName}
            validator={AuthValidators.name}
            errorText={provider.serverError('last_name')}
            onChanged={clear('last_name')}
            textCapitalization="words"
            textInputAction="next"
            autofillHints={['familyName']}
            showValid
          />
        </View>
      </View>
      <View style={styles.gap16}>
        <AppTextField
          controller={controllers.username}
          label={S.username}
          labelTrailing={
            usernameMessage === undefined ? undefined : (
              <StatusBadge label={S.unavailable} tone={FeedbackTone.danger} />
            )
          }
          prefixIcon={AppIcons.atSign}
          validator={AuthValidators.username}
          errorText={usernameMessage}
          onChanged={clear('username')}
          inputFormatters={[noBlanks]}
          helperText={usernameMessage === undefined ? S.usernameHelp : undefined}
          textInputAction="next"
          autofillHints={['username']}
          showValid
        />
        {usernameMessage !== undefined && (
          <UsernameSuggestion
            base={controllers.username.text}
            onPick={(suggestion) => {
              // The error belongs to the name being replaced, so the pick changes the text and
              // clears the error together. Once a render finds no username error, the badge and
              // this suggestion row are gone and the helper text is back.
              controllers.username.setText(suggestion);
              provider.clearServerError('username');
            }}
          />
        )}
      </View>
      <View style={styles.gap16}>
        <AppTextField
          controller={controllers.email}
          label={S.email}
          prefixIcon={AppIcons.school}
          keyboardType="email"
          validator={AuthValidators.email}
          errorText={provider.serverError('email')}
          onChanged={clear('email')}
          textInputAction="next"
          autofillHints={['email']}
          showValid
        />
      </View>
      <View style={styles.gap16}>
        <AppTextField
          controller={controllers.phone}
          label={S.phone}
          phonePrefix={<PhoneCodePicker dialCode={dialCode} onSelected={onDialCode} />}
          keyboardType="phone"
          inputFormatters={[digitsAndSpaces]}
          validator={AuthValidators.phone}
          errorText={provider.serverError('phone_number')}
          onChanged={clear('phone_number')}
          textInputAction="next"
          autofillHints={['telephoneNumber']}
          showValid
        />
      </View>
      {withPassword && (
        <>
          <View style={styles.gap16}>
            <PasswordCard
              controller={controllers.password}
              errorText={provider.serverError('password')}
              onChanged={clear('password')}
            />
          </View>
          <View style={styles.gap16}>
            <AppTextField
              controller={controllers.confirmation}
              label={S.confirmation}
              prefixIcon={AppIcons.lock}
              obscure
              validator={AuthValidators.confirmation(() => controllers.password.text)}
              textInputAction="done"
              autofillHints={['newPassword']}
            />
          </View>
        </>
      )}
    </FormScope>
  );
}

/**
 * Offers the typed name with the last digits of the current year added. The name is not checked
 * for availability here, so a picked suggestion can be refused in its turn.
 */
function UsernameSuggestion({
  base,
  onPick,
}: {
  base: string;
  onPick: (suggestion: string) => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const trimmed = base.trim();
  // With nothing typed, the suggestion would be a bare number, so no row is drawn. This return has
  // to stay below the theme hooks, because React needs the same hooks to run on every render.
  if (trimmed === '') return null;
  // In 2031, 'akone' gives 'akone31', since 2031 % 100 is 31. The '@' is added for display and for
  // the accessibility label only; `onPick` receives the name without it.
  const suggestion = `${trimmed}${new Date().getFullYear() % 100}`;
  return (
    <View style={[styles.row, styles.center, styles.gap8]}>
      <Text style={[text.bodySmall, { color: palette.textSecondary }]}>{S.suggestion}</Text>
      <Pressable
        onPress={() => onPick(suggestion)}
        accessibilityRole="button"
        accessibilityLabel={`@${suggestion}`}
        style={[
          styles.chip,
          { borderColor: palette.primaryBorder, backgroundColor: palette.primaryContainer },
        ]}
      >
        <AppIcon icon={AppIcons.plus} size={16} color={palette.primary} />
        <Text style={[text.labelMedium, styles.chipText, { color: palette.primary }]}>
          {`@${suggestion}`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the current dial code as a button and, while open, a menu of `phoneDialCodes` anchored to
 * that button. The selection comes in through `dialCode` and leaves through `onSelected`, so the
 * display changes only when the caller passes the new code back.
 */
function PhoneCodePicker({
  dialCode,
  onSelected,
}: {
  dialCode: string;
  onSelected: (code: string) => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const [open, setOpen] = useState(false);
  // The fallback keeps `current` defined for a code that is not in the list, which requires the
  // list to have at least one entry. It affects only the flag; the text beside it is still
  // `dialCode`.
  const current = phoneDialCodes.find((entry) => entry.code === dialCode) ?? phoneDialCodes[0];
  // The same element serves as the whole output when closed and as the menu's anchor when open, so
  // the button looks the same in both states.
  const button = (
    <Tooltip title={S.dialCode}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={S.dialCode}
        accessibilityValue={{ text: dialCode }}
        style={styles.dial}
      >
        <Text style={text.bodyLarge}>{_flag(current.country)}</Text>
        <Text style={[text.bodyLarge, styles.dialCode, { color: palette.textPrimary }]}>
          {dialCode}
        </Text>
        <AppIcon icon="keyboardArrowDown" size={20} color={palette.textMuted} />
      </Pressable>
    </Tooltip>
  );
  // The menu is there only while open: a closed menu of the toolkit gives the focus to its
  // button when the page opens, which scrolls the page down to it in the browser.
  if (!open) return button;
  // Being mounted already means open, so dismissing must reset `open` to take the menu away again.
  // Dismissing leaves the dial code as it was.
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchor={button}>
      {phoneDialCodes.map((entry) => (
        <Menu.Item
          key={entry.code}
          title={`${_flag(entry.country)}  ${entry.code}`}
          style={[
            styles.menuItem,
            entry.code === dialCode && { backgroundColor: withAlpha(palette.primary, 0.08) },
          ]}
          onPress={() => {
            // The menu does not depend on the caller to close: it closes even when the picked code
            // is the current one, which is reported like any other.
            setOpen(false);
            onSelected(entry.code);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * Indexed by the strength score, so the scores 0 to 4 each need an entry; 0 and 1 share the same
 * word on purpose of position, and removing one would shift all the later labels.
 */
const levels = ['Faible', 'Faible', 'Moyen', 'Bon', 'Robuste'] as const;
const segments = [0, 1, 2, 3] as const;

/**
 * Groups the password field with its live feedback: a level with a percentage, a four-part bar and
 * three rules. All of it is worked out from the controller's current text, so the parts cannot
 * disagree with each other.
 */
function PasswordCard({
  controller,
  errorText,
  onChanged,
}: {
  controller: TextController;
  errorText: string | undefined;
  onChanged: () => void;
}) {
  // The password is read straight from the controller and is not React state, so this subscription
  // is what ties the card's redraw to typing.
  useNotifier(controller);
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const password = controller.text;
  const strength = PasswordStrength.of(password);
  const color = PasswordStrengthMeter.colorFor(palette, password);
  // A score of 3 reads 'Bon (75 %)', as 3 * 25 is 75, and fills the segments 0, 1 and 2 because
  // each one tests `i < strength.score`. A score of 0 fills none. The percentage is hidden while
  // the password is empty, but the bar and the rules stay visible.
  const level = levels[strength.score];
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
      ]}
    >
      <AppTextField
        controller={controller}
        label={S.password}
        labelTrailing={
          password === '' ? undefined : (
            <Text style={restyle(text.labelMedium, { weight: 600, color })}>
              {`${level} (${strength.score * 25} %)`}
            </Text>
          )
        }
        prefixIcon={AppIcons.lock}
        obscure
        validator={AuthValidators.password}
        errorText={errorText}
        onChanged={onChanged}
        textInputAction="next"
        autofillHints={['newPassword']}
      />
      <View
        style={[styles.segments, styles.gap12]}
        accessible
        accessibilityLabel={S.strengthOf(level)}
      >
        {segments.map((i) => (
          <View
            key={i}
            testID={`password-segment-${i}`}
            style={[
              styles.segment,
              { backgroundColor: i < strength.score ? color : palette.outlineVariant },
            ]}
          />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />
      <Rule label={S.ruleLength} met={strength.hasMinLength} />
      <Rule label={S.ruleUpperDigit} met={strength.hasUpperAndDigit} />
      <Rule label={S.ruleSymbol} met={strength.hasSymbol} />
    </View>
  );
}

/**
 * One line of the password checklist. The state is carried by the icon's shape and its
 * accessibility label as well as by colour, so it can be read without telling the colours apart.
 */
function Rule({ label, met }: { label: string; met: boolean }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const color = met ? palette.success : palette.textMuted;
  return (
    <View style={[styles.row, styles.center, styles.rule]}>
      <AppIcon
        icon={met ? 'checkCircleOutline' : AppIcons.circleOutline}
        size={18}
        color={color}
        accessibilityLabel={met ? S.met : S.notMet}
      />
      <Text style={[text.bodySmall, styles.ruleText, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * The two name fields share what the fixed 12-point gap leaves: a row of 340 gives (340 - 12) / 2
 * = 164 to each. The chip's radius of 999 is far more than half its height, which gives it round
 * ends at any text size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  center: { alignItems: 'center' },
  half: { flex: 1 },
  halfGap: { width: 12 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 8,
  },
  chipText: { marginLeft: 4 },
  dial: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dialCode: { marginLeft: 6 },
  menuItem: { height: 48 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16 },
  segments: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  rule: { paddingVertical: 3 },
  ruleText: { marginLeft: 8 },
});
