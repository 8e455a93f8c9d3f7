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
 *   keep the default). Once a check refused a field, its message is always that of its
 *   current value (`fieldMessage`); a field the check accepted shows nothing until the next
 *   check, also when the page then empties it (the password after a refused sign-in).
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

/** What decides the message a field shows. */
export interface FieldMessageState {
  /** The form's last check (submit) since the field's last reset refused its value. */
  readonly refused: boolean;
  /** The user edited the field since its last reset. */
  readonly interacted: boolean;
  readonly autovalidateMode: AutovalidateMode;
}

/**
 * The message a field shows: none until the form's check refused it or, when checked on
 * interaction, until the user typed in it; from then on always the message of the value
 * it holds now, so a value made valid never keeps the message of an earlier one.
 */
export function fieldMessage(
  state: FieldMessageState,
  check: (() => string | null | undefined) | undefined,
): string | undefined {
  const live =
    state.refused ||
    (state.interacted && state.autovalidateMode === AutovalidateMode.onUserInteraction);
  return live && check !== undefined ? messageOf(check()) : undefined;
}

/**
 * Takes part in the nearest form with a check of the control's current value (read when
 * the check runs). Answers the message to show (see `fieldMessage`); call `onUserChange`
 * after each edit by the user. Without a `FormScope` above, only edits start the checks.
 */
export function useFormField(
  check: (() => string | null | undefined) | undefined,
  autovalidateMode: AutovalidateMode = AutovalidateMode.disabled,
): { error: string | undefined; onUserChange: () => void } {
  const form = useContext(_FormContext);
  // The last check by the form since the last reset: none, accepted or refused. Each check
  // is a new object, so that it also shows the message of the moment.
  const [lastCheck, setCheck] = useState<{ refused: boolean } | null>(null);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ check });
  useLayoutEffect(() => {
    latest.current = { check };
  });

  useEffect(() => {
    if (form === null) return;
    return form.register({
      validate: () => {
        const rule = latest.current.check;
        const accepted = rule === undefined || messageOf(rule()) === undefined;
        setCheck({ refused: !accepted });
        return accepted;
      },
      reset: () => {
        setCheck(null);
        setInteracted(false);
      },
    });
  }, [form]);

  const onUserChange = useCallback(() => setInteracted(true), []);

  return {
    error: fieldMessage(
      { refused: lastCheck?.refused === true, interacted, autovalidateMode },
      check,
    ),
    onUserChange,
  };
}
