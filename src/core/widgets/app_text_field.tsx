import { useImperativeHandle, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Tooltip } from 'react-native-paper';

import type { AppPalette } from '../theme/app_palette';
import { defaultRadius } from '../theme/app_theme';
import { useAppTheme } from '../theme/app_theme_context';
import { withAlpha } from '../theme/color';
import { useNotifier } from '../utils/use_notifier';
import { AppIcon, type IconSource } from './app_icon';
import { characterCount, takeCharacters } from './characters';
import { AutovalidateMode, useFormField, type Validator } from './form_validation';
import { useGrowToContent } from './grow_to_content';
import type { TextController } from './text_controller';

export type KeyboardKind = 'text' | 'email' | 'phone' | 'number' | 'multiline';
export type KeyboardAction = 'next' | 'done' | 'send';
export type AutofillHint =
  | 'username'
  | 'password'
  | 'newPassword'
  | 'email'
  | 'givenName'
  | 'familyName'
  | 'oneTimeCode'
  | 'telephoneNumber';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** An input filter: the text the user produced and the previous text in, the kept text out. */
export type InputFormatter = (next: string, previous: string) => string;

export const showPasswordText = 'Afficher le mot de passe';
export const hidePasswordText = 'Masquer le mot de passe';

const _keyboards: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
  multiline: 'default',
};

const _autofill: Record<AutofillHint, TextInputProps['autoComplete']> = {
  username: 'username',
  password: 'password',
  newPassword: 'password-new',
  email: 'email',
  givenName: 'name-given',
  familyName: 'name-family',
  oneTimeCode: 'sms-otp',
  telephoneNumber: 'tel',
};

/** The browser's own autocomplete tokens, which password managers and autofill read. */
export const webAutofillTokens: Record<AutofillHint, string> = {
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  email: 'email',
  givenName: 'given-name',
  familyName: 'family-name',
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
};

/** The autocomplete value of a field for this platform. */
export function autofillValue(hint: AutofillHint | undefined): TextInputProps['autoComplete'] {
  if (hint === undefined) return undefined;
  return (
    Platform.OS === 'web' ? webAutofillTokens[hint] : _autofill[hint]
  ) as TextInputProps['autoComplete'];
}

/**
 * The length limit, counted in user-perceived characters: an edit that would pass `max`
 * is cut to `max`, and refused outright when the text was already full.
 */
export function limitLength(next: string, previous: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(previous) >= max) return previous;
  return takeCharacters(next, max);
}

/** The label line above a control, with a red " *" when required. */
export function FieldLabel({
  label,
  required = false,
  trailing,
}: {
  label: string;
  required?: boolean;
  trailing?: ReactNode;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.labelRow}>
      <Text style={[textStyles.labelMedium, styles.grow, { color: palette.textSecondary }]}>
        {label}
        {required && <Text style={{ color: palette.error }}> *</Text>}
      </Text>
      {trailing}
    </View>
  );
}

/** The error line under a control. */
export function FieldError({ message }: { message: string }) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.errorRow}>
      <AppIcon icon="errorOutline" size={16} color={palette.error} />
      <Text style={[textStyles.bodySmall, styles.errorText, { color: palette.error }]}>
        {message}
      </Text>
    </View>
  );
}

export interface AppTextFieldProps {
  controller: TextController;
  label: string;
  required?: boolean;
  labelTrailing?: ReactNode;
  hint?: string;
  prefixIcon?: IconSource;
  /** Shown at the start in place of `prefixIcon` (a dial-code picker). */
  phonePrefix?: ReactNode;
  obscure?: boolean;
  validator?: Validator;
  /** Forced onto the field whatever the validator says (the service's message). */
  errorText?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The input itself, for a screen that moves the focus to it. */
  inputRef?: Ref<TextInput>;
  keyboardType?: KeyboardKind;
  textInputAction?: KeyboardAction;
  autofillHints?: readonly AutofillHint[];
  /** Applied in order, after the length limit. */
  inputFormatters?: readonly InputFormatter[];
  /** The most user-perceived characters accepted; also shows the counter. */
  maxLength?: number;
  helperText?: string;
  showValid?: boolean;
  enabled?: boolean;
  textCapitalization?: TextCapitalization;
  autovalidateMode?: AutovalidateMode;
  minLines?: number;
  maxLines?: number;
  testID?: string;
}

/** A labelled text input bound to a caller-owned `TextController`. */
export function AppTextField({
  controller,
  label,
  required = false,
  labelTrailing,
  hint,
  prefixIcon,
  phonePrefix,
  obscure = false,
  validator,
  errorText,
  onChanged,
  onSubmitted,
  inputRef,
  keyboardType,
  textInputAction,
  autofillHints,
  inputFormatters,
  maxLength,
  helperText,
  showValid = false,
  enabled = true,
  textCapitalization = 'none',
  autovalidateMode = AutovalidateMode.onUserInteraction,
  minLines,
  maxLines = 1,
  testID,
}: AppTextFieldProps) {
  useNotifier(controller);
  const theme = useAppTheme();
  const { palette, textStyles } = theme;
  const [hidden, setHidden] = useState(obscure);
  const [focused, setFocused] = useState(false);
  // Re-renders when an edit is refused, so the input shows the kept text again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const field = useFormField(
    validator === undefined ? undefined : () => validator(controller.text),
    autovalidateMode,
  );

  const text = controller.text;
  const shownError = errorText ?? field.error;
  const valid =
    showValid &&
    text !== '' &&
    errorText === undefined &&
    (validator === undefined ||
      (() => {
        const message = validator(text);
        return message === null || message === undefined;
      })());

  const onChangeText = (next: string) => {
    const previous = controller.text;
    let kept = maxLength === undefined ? next : limitLength(next, previous, maxLength);
    for (const format of inputFormatters ?? []) kept = format(kept, previous);
    if (kept !== next) refresh();
    if (kept === previous) return;
    controller.setText(kept);
    field.onUserChange();
    onChanged?.(kept);
  };

  const singleLine = obscure || (maxLines <= 1 && (minLines ?? 1) <= 1);
  const input = useRef<TextInput>(null);
  useImperativeHandle(inputRef, () => input.current as TextInput);
  useGrowToContent(input, text, !singleLine);
  const lineHeight = textStyles.bodyLarge.lineHeight;
  const sizing: ViewStyle = singleLine
    ? {}
    : {
        minHeight: (minLines ?? 1) * lineHeight + 28,
        maxHeight: Math.max(maxLines, minLines ?? 1) * lineHeight + 28,
      };

  // Android pins an input with `numberOfLines` to exactly that many lines; a multi-line
  // field there grows with its text between the heights above. Only the browser's text
  // area takes its starting rows from it.
  const lineCount = singleLine ? 1 : Platform.OS === 'web' ? (minLines ?? 1) : undefined;

  // No auto-correction, but suggestions outside password fields. Android turns the
  // suggestions off along with `autoCorrect={false}`, so there the prop is left unset
  // (the keyboard then suggests without correcting) except on a password field.
  const autoCorrect = Platform.OS === 'android' && !obscure ? undefined : false;

  const box = boxStyle(palette, {
    enabled,
    focused,
    error: shownError !== undefined,
  });

  let suffix: ReactNode = null;
  if (obscure) {
    const tip = hidden ? showPasswordText : hidePasswordText;
    suffix = (
      <Tooltip title={tip}>
        <Pressable
          onPress={() => setHidden((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={tip}
          hitSlop={8}
          style={styles.suffix}
        >
          <AppIcon
            icon={hidden ? 'visibility' : 'visibilityOff'}
            size={22}
            color={palette.textMuted}
          />
        </Pressable>
      </Tooltip>
    );
  } else if (errorText !== undefined) {
    suffix = (
      <AppIcon
        icon="warningAmber"
        size={22}
        color={palette.error}
        accessibilityLabel="Erreur"
        style={styles.suffix}
      />
    );
  } else if (valid) {
    suffix = (
      <AppIcon
        icon="checkCircleOutline"
        size={22}
        color={palette.success}
        accessibilityLabel="Valide"
        style={styles.suffix}
      />
    );
  }

  const prefix =
    phonePrefix !== undefined && phonePrefix !== null ? (
      <View style={styles.prefix}>{phonePrefix}</View>
    ) : prefixIcon !== undefined ? (
      <AppIcon icon={prefixIcon} size={20} color={palette.textMuted} style={styles.prefix} />
    ) : null;

  const hint_ = autofillHints?.[0];
  const showHelp = helperText !== undefined || maxLength !== undefined;

  return (
    <View style={styles.column}>
      <FieldLabel label={label} required={required} trailing={labelTrailing} />
      <View style={[box, styles.inputRow]}>
        {prefix}
        <TextInput
          ref={input}
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={
            onSubmitted === undefined ? undefined : () => onSubmitted(controller.text)
          }
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={enabled}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          placeholder={hint}
          placeholderTextColor={palette.textMuted}
          secureTextEntry={obscure && hidden}
          multiline={!singleLine}
          numberOfLines={lineCount}
          autoCorrect={autoCorrect}
          spellCheck={!obscure}
          autoCapitalize={textCapitalization}
          keyboardType={keyboardType === undefined ? undefined : _keyboards[keyboardType]}
          returnKeyType={textInputAction as ReturnKeyTypeOptions | undefined}
          autoComplete={autofillValue(hint_)}
          style={[
            textStyles.bodyLarge,
            styles.input,
            sizing,
            { color: palette.textPrimary },
            !singleLine && styles.multiline,
            boxedInput,
          ]}
        />
        {suffix}
      </View>
      {shownError !== undefined && <FieldError message={shownError} />}
      {showHelp && (
        <View style={styles.helpRow}>
          <Text style={[textStyles.bodySmall, styles.grow, { color: palette.textMuted }]}>
            {helperText ?? ''}
          </Text>
          {maxLength !== undefined && (
            <Text style={[textStyles.labelMedium, { color: palette.textMuted }]}>
              {`${characterCount(text)}/${maxLength}`}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * For an input drawn inside a box of its own (a text field, a rounded search field): in
 * the browser the box shows the focus, and the input's own outline would sit inside it.
 */
export const boxedInput: ViewStyle | false =
  Platform.OS === 'web' && ({ outlineStyle: 'none' } as unknown as ViewStyle);

function boxStyle(
  palette: AppPalette,
  state: { enabled: boolean; focused: boolean; error: boolean },
): ViewStyle {
  let borderColor = palette.outline;
  let borderWidth = 1;
  // An error keeps its red border on a disabled field too.
  if (state.error) {
    borderColor = palette.error;
    borderWidth = 1.5;
  } else if (!state.enabled) borderColor = withAlpha(palette.outline, 0.5);
  else if (state.focused) {
    borderColor = palette.primary;
    borderWidth = 1.5;
  }
  return {
    backgroundColor: palette.inputFill,
    borderRadius: defaultRadius,
    borderColor,
    borderWidth,
  };
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  grow: { flex: 1 },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  errorText: { flex: 1, marginLeft: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // The input shrinks to its box: in the browser it would otherwise keep its own width.
  input: { flex: 1, minWidth: 0, paddingVertical: 14, paddingHorizontal: 0 },
  multiline: { textAlignVertical: 'top' },
  prefix: { marginRight: 12, flexShrink: 0 },
  suffix: { marginLeft: 8, flexShrink: 0 },
  helpRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
});
