/*
 * Shares the wizard's state object with its steps through a context and supplies the blocks they
 * are built from: heading, cards, switches, date and text fields. Most blocks know nothing of the
 * wizard and work from props and callbacks; the text field is the exception, reading and clearing
 * its error there by field name. Anything that reads the wizard must sit inside the scope, since
 * both hooks throw outside it. A date field works out its bounds before opening the platform's
 * picker and reports the choice to its parent.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import { useNotifier } from '@/core/utils/use_notifier';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { FeedbackTone, StatusBadge } from '@/core/widgets/app_feedback';
import {
  AppTextField,
  FieldError,
  FieldLabel,
  type KeyboardKind,
  type TextCapitalization,
} from '@/core/widgets/app_text_field';
import { atMidnight, clampDate } from '@/core/platform/date_picker_port';
import { usePlatform } from '@/core/platform/platform_scope';
import type { TextController } from '@/core/widgets/text_controller';

import { ProjectsStrings } from '../../projects_strings';
import type { ProjectWizardProvider } from '../../providers/project_wizard_provider';

/**
 * Null is what a reader outside the provider gets, which lets the hooks fail with a clear message
 * instead of on a later property access.
 */
const WizardContext = createContext<ProjectWizardProvider | null>(null);

/**
 * The context carries the object itself, so a change inside it does not re-render readers through
 * React; they have to subscribe, as `useWizard` does.
 */
export const WizardScope = WizardContext.Provider;

/** The wizard's state object, re-rendering the caller at each of its notifications. */
export function useWizard(): ProjectWizardProvider {
  const wizard = useContext(WizardContext);
  // Throwing ends the render, so each render that completes still calls the same hooks in the same
  // order, although `useNotifier` comes after a condition.
  if (wizard === null) throw new Error('The wizard steps are read outside the wizard');
  return useNotifier(wizard);
}

/** The wizard's state object without listening to it. */
export function useWizardOnce(): ProjectWizardProvider {
  // Fits callers that only call methods or subscribe to one part themselves. Values read from it
  // while rendering can go stale, as no notification redraws the caller.
  const wizard = useContext(WizardContext);
  if (wizard === null) throw new Error('The wizard steps are read outside the wizard');
  return wizard;
}

export function StepIntro({
  number,
  title,
  subtitle,
}: {
  /**
   * Counted from one: the step view passes its index plus one, so index 0 arrives as 1.
   */
  number: number;
  title: string;
  subtitle: string;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.intro}>
      <StatusBadge
        label={ProjectsStrings.stepBadge(number)}
        tone={FeedbackTone.success}
        icon={AppIcons.radioChecked}
      />
      <Text
        accessibilityRole="header"
        style={[textStyles.headlineSmall, styles.introTitle, { color: palette.textPrimary }]}
      >
        {title}
      </Text>
      <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>{subtitle}</Text>
    </View>
  );
}

export function FormCard({ children }: { children: ReactNode }) {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.outline }]}>
      {children}
    </View>
  );
}

/**
 * A controlled switch: the row and the inner control both report the wanted value, and nothing
 * flips until the parent passes it back. Screen readers meet the row alone, with the title as its
 * label; the inner control is hidden from them so the switch is not announced twice.
 */
export function SwitchCard({
  title,
  subtitle,
  value,
  onChanged,
  field,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Mounted only while the switch is on. Whatever must survive switching off, such as typed text,
   * has to live outside it, for example in a controller.
   */
  field?: ReactNode;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <FormCard>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        onPress={() => onChanged(!value)}
        style={styles.switchRow}
      >
        <View style={styles.grow}>
          <Text style={[textStyles.titleSmall, { color: palette.textPrimary }]}>{title}</Text>
          {subtitle !== undefined && (
            <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>{subtitle}</Text>
          )}
        </View>
        <Switch
          value={value}
          onValueChange={onChanged}
          trackColor={{ true: palette.primary, false: palette.outline }}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
      </Pressable>
      {value && field !== undefined && (
        <>
          <View style={[styles.divider, { backgroundColor: palette.outline }]} />
          {field}
        </>
      )}
    </FormCard>
  );
}

/** 1 January of the year `offset` years from `now`'s, at midnight. */
function newYear(now: Date, offset: number): Date {
  // With `now` in June 2026, an offset of -1 gives 1 January 2025 and one of 10 gives 1 January
  // 2036, in local time.
  return new Date(now.getFullYear() + offset, 0, 1);
}

/** The bounds and the first date shown by a date field's picker. */
export function datePickerRequest(
  now: Date,
  value: Date | undefined,
  firstDate: Date | undefined,
): { initial: Date; first: Date; last: Date } {
  // A caller's first date replaces the default lower bound, while the upper one depends on `now`
  // alone. The picker opens on the value, else on the first date, else on `now`.
  const first = firstDate ?? newYear(now, -1);
  const last = newYear(now, 10);
  // A kept date outside today's bounds would make the platform picker refuse to open.
  const initial = clampDate(value ?? firstDate ?? now, first, last);
  return { initial, first, last };
}

export function DateField({
  label,
  value,
  onPicked,
  error,
  hint,
  firstDate,
}: {
  label: string;
  value: Date | undefined;
  onPicked: (date: Date) => void;
  error?: string;
  hint?: string;
  firstDate?: Date;
}) {
  const { palette, textStyles } = useAppTheme();
  const platform = usePlatform();
  // Also read out after the label, so an empty field announces that a date is still to be chosen.
  const shown = value === undefined ? 'Choisir une date' : AppFormatters.shortDate(value);
  // The clock is read at the press, not at render, so a form left open overnight gets the bounds
  // of the new day.
  const open = async () => {
    const picked = await platform.pickDate({
      ...datePickerRequest(platform.now(), value, firstDate),
      palette,
    });
    // An undefined result leaves the current value alone and calls nothing.
    if (picked !== undefined) onPicked(atMidnight(picked));
  };
  // Any defined string counts, even an empty one. An error takes the place of both the check mark
  // and the hint.
  const hasError = error !== undefined;
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${shown}`}
        onPress={() => void open()}
        style={[
          styles.dateBox,
          {
            backgroundColor: hasError ? palette.errorContainer : palette.inputFill,
            borderColor: hasError ? palette.error : palette.outline,
          },
        ]}
      >
        <AppIcon icon={AppIcons.calendar} size={20} color={palette.primary} />
        <Text
          style={[
            textStyles.bodyLarge,
            styles.grow,
            { color: value === undefined ? palette.textMuted : palette.textPrimary },
          ]}
        >
          {shown}
        </Text>
        {hasError ? (
          <AppIcon icon={AppIcons.warningAmber} size={20} color={palette.error} />
        ) : (
          value !== undefined && <AppIcon icon={AppIcons.check} size={20} color={palette.success} />
        )}
      </Pressable>
      {hasError ? (
        <FieldError message={error} />
      ) : (
        hint !== undefined && (
          <View style={styles.hintRow}>
            <AppIcon icon={AppIcons.infoOutline} size={16} color={palette.textSecondary} />
            <Text style={[textStyles.bodySmall, styles.grow, { color: palette.textSecondary }]}>
              {hint}
            </Text>
          </View>
        )
      )}
    </View>
  );
}

/** A text field of the wizard: bound to its controller, showing its field's error. */
export function WizardTextField({
  field,
  controller,
  label,
  required = false,
  hint,
  helperText,
  capitalization = 'none',
  minLines,
  maxLines = 1,
  maxLength,
  icon,
  keyboardType,
}: {
  /**
   * The same key reads the error and clears it, so it has to be the one under which the wizard
   * records it.
   */
  field: string;
  /**
   * The text lives here, which is why the change handler below ignores it and just clears the
   * error.
   */
  controller: TextController;
  label: string;
  required?: boolean;
  hint?: string;
  helperText?: string;
  capitalization?: TextCapitalization;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  icon?: IconSource;
  keyboardType?: KeyboardKind;
}) {
  // Listening is needed for an error set elsewhere, as on a press of the next button, to appear
  // under the field.
  const wizard = useWizard();
  return (
    <AppTextField
      controller={controller}
      label={label}
      required={required}
      hint={hint}
      helperText={helperText}
      errorText={wizard.error(field)}
      onChanged={() => wizard.clearError(field)}
      textCapitalization={capitalization}
      minLines={minLines}
      maxLines={maxLines}
      maxLength={maxLength}
      prefixIcon={icon}
      keyboardType={keyboardType}
    />
  );
}

export { FieldError, FieldLabel };

export const blockStyles = StyleSheet.create({
  stack: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  gap: { height: 12 },
});

const styles = StyleSheet.create({
  intro: { gap: 6, marginBottom: 16 },
  introTitle: { marginTop: 6 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: 1, alignSelf: 'stretch' },
  field: { gap: 6 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: 14,
  },
  hintRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
});
