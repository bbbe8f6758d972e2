import { createContext, useContext, useEffect, useRef } from 'react';
import { createFormControl } from 'react-hook-form';
import type { Control, FieldValues } from 'react-hook-form';

type Hook = () => void;

function newControl() {
  return createFormControl<FieldValues>({
    // Nothing is checked while the user first types. Once a save has been refused, each field is checked
    // again as it changes, so an error goes as soon as the field is mended (and a new one shows at once).
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}

/**
 * One showing of a form: the form kit's state for the fields of that mount, and the hooks of the inputs
 * that keep state of their own. Each mount gets a fresh one, so nothing typed into an earlier showing
 * comes back, and the starting values are the ones the inputs give at this mount.
 */
export class FormSession {
  private readonly form = newControl();
  private readonly saveHooks = new Set<Hook>();
  private readonly resetHooks = new Set<Hook>();

  /** @internal handed to `useForm` by `FormView`, which ties the form's life to the screen. */
  get formControl(): ReturnType<typeof newControl>['formControl'] {
    return this.form.formControl;
  }

  get control(): Control<FieldValues> {
    return this.form.control;
  }

  async saveAndValidate(): Promise<boolean> {
    for (const save of [...this.saveHooks]) save();
    // Through the kit's own submit, which marks the form saved (the change re-check starts from there)
    // and moves the focus to the first failing field; a reset ends it again.
    let passed = false;
    await this.form.handleSubmit(
      () => {
        passed = true;
      },
      () => {
        passed = false;
      },
    )();
    return passed;
  }

  values(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this.form.getValues())) {
      if (value !== undefined) result[name] = value;
    }
    return result;
  }

  reset(): void {
    this.form.reset();
    for (const reset of [...this.resetHooks]) reset();
  }

  /** @internal sets a field's value without validating it (the phone field's national number on save). */
  setFieldValue(name: string, value: unknown): void {
    this.form.setValue(name, value);
  }

  /** @internal clears the error a field showed at the last save. */
  clearError(name: string): void {
    this.form.clearErrors(name);
  }

  /** @internal used by inputs that keep state of their own beside the form's. */
  addHooks(hooks: { onSave?: Hook; onReset?: Hook }): () => void {
    const { onSave, onReset } = hooks;
    if (onSave) this.saveHooks.add(onSave);
    if (onReset) this.resetHooks.add(onReset);
    return () => {
      if (onSave) this.saveHooks.delete(onSave);
      if (onReset) this.resetHooks.delete(onReset);
    };
  }
}

/**
 * The handle on one form, owned by the controller that reads it. The controller validates, reads and
 * resets the form through it; the inputs placed inside a `FormView` showing it register by name with
 * the session of that showing. The handle lives as long as its controller, the form on screen often
 * less (a sheet, a tab): it always speaks to the latest showing.
 */
export class FormKey<T extends FieldValues = FieldValues> {
  private session = new FormSession();
  private mountCount = 0;

  /** True while a `FormView` shows this form. */
  get isMounted(): boolean {
    return this.mountCount > 0;
  }

  /**
   * Lets every field copy what it holds into the form (the phone field's national number), then runs
   * every field's validator; each failing field shows its text. True when all pass.
   */
  saveAndValidate(): Promise<boolean> {
    return this.session.saveAndValidate();
  }

  /**
   * The fields' values by name. A field with no initial value that was never typed into has no entry
   * at all, so that readers can tell "never given" from an empty text.
   */
  get values(): Partial<T> {
    return this.session.values() as Partial<T>;
  }

  /**
   * Puts every field back to the starting value its latest showing was given (or none) and clears the
   * errors; off screen too, so a controller may reset once the sheet that showed the form has closed.
   */
  reset(): void {
    this.session.reset();
  }

  /** @internal used by `FormView` once its showing is on screen: the handle now speaks to it. */
  attachView(session: FormSession): () => void {
    this.session = session;
    this.mountCount += 1;
    return () => {
      this.mountCount -= 1;
    };
  }

  /** @internal sets a field's value without validating it. */
  setFieldValue(name: string, value: unknown): void {
    this.session.setFieldValue(name, value);
  }
}

export const FormKeyContext = createContext<FormSession | null>(null);

/** The showing of the form an input sits in; inputs are placed only inside a `FormView`. */
export function useFormKey(): FormSession {
  const session = useContext(FormKeyContext);
  if (session === null) throw new Error('a form input must be placed inside a FormView');
  return session;
}

/**
 * Runs `onSave` when the form is saved and `onReset` when it is reset, always the latest callbacks of
 * the rendering component.
 */
export function useFormHooks(hooks: { onSave?: Hook; onReset?: Hook }): void {
  const session = useFormKey();
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  useEffect(
    () =>
      session.addHooks({
        onSave: () => latest.current.onSave?.(),
        onReset: () => latest.current.onReset?.(),
      }),
    [session],
  );
}
