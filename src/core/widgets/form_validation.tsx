import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/**
 * Checking a form's fields, the same way in every form:
 *
 * - A field rule is a `Validator`: the field's text in, a French message out, or
 *   nothing (null/undefined) when the text is accepted.
 * - A form owns a `FormController` (`useFormController()`) and renders its fields inside
 *   `<FormScope controller={form}>`. Every `AppTextField` with a `validator` below it
 *   takes part; other controls take part with `useFormField`.
 * - On submit the form calls `form.validate()`: every field checks its current value,
 *   shows its message, and the call answers whether all were accepted.
 * - A field whose `autovalidateMode` is `onUserInteraction` (the default of `AppTextField`)
 *   also re-checks at every render once the user has typed in it (a text set by the
 *   caller, a rule that reads another field); forms pass `disabled`
 *   for the fields that are checked on submit only (new-password and confirmation fields
 *   keep the default).
 */
export type Validator = (value: string) => string | null | undefined;

export enum AutovalidateMode {
  disabled = 'disabled',
  onUserInteraction = 'onUserInteraction',
}

/** What a field gives its form: a check that shows its message, and a reset. */
export interface FormFieldEntry {
  /** Checks the current value, shows the message, answers whether it was accepted. */
  validate(): boolean;
  /** Forgets the shown message. */
  reset(): void;
}

export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field (all of them, not only up to the first failure). */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

const _FormContext = createContext<FormController | null>(null);

export function FormScope({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <_FormContext.Provider value={controller}>{children}</_FormContext.Provider>;
}

/** A form controller that lives as long as the calling component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

function messageOf(result: string | null | undefined): string | undefined {
  return result === null || result === undefined ? undefined : result;
}

/**
 * Takes part in the nearest form with a check of the control's current value (read when
 * the check runs). Answers the message to show, set by the form's `validate()` or, when
 * `autovalidateMode` allows it, by `onUserChange` (call it after each edit by the user).
 * Without a `FormScope` above, only `onUserChange` checks.
 */
export function useFormField(
  check: (() => string | null | undefined) | undefined,
  autovalidateMode: AutovalidateMode = AutovalidateMode.disabled,
): { error: string | undefined; onUserChange: () => void } {
  const form = useContext(_FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  // Once the user has edited the field, a field checked on interaction re-checks at every
  // render, so its message follows a text set by the caller or a rule that changed.
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ check, autovalidateMode });
  useLayoutEffect(() => {
    latest.current = { check, autovalidateMode };
  });

  useEffect(() => {
    if (form === null) return;
    return form.register({
      validate: () => {
        const rule = latest.current.check;
        const message = rule === undefined ? undefined : messageOf(rule());
        setError(message);
        return message === undefined;
      },
      reset: () => {
        setError(undefined);
        setInteracted(false);
      },
    });
  }, [form]);

  const onUserChange = useCallback(() => {
    const { check: rule, autovalidateMode: mode } = latest.current;
    if (mode === AutovalidateMode.onUserInteraction && rule !== undefined) {
      setError(messageOf(rule()));
    }
    setInteracted(true);
  }, []);

  const live = interacted && autovalidateMode === AutovalidateMode.onUserInteraction;
  return {
    error: live ? (check === undefined ? undefined : messageOf(check())) : error,
    onUserChange,
  };
}
