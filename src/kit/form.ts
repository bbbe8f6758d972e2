import { createContext, useContext, useEffect, useRef } from 'react';
import { createFormControl } from 'react-hook-form';
import type { Control, FieldValues } from 'react-hook-form';

type Hook = () => void;

/**
 * The handle on one form, owned by the controller that reads it. The controller validates, reads and
 * resets the form through it; the inputs placed inside a `FormView` showing it register with its
 * `control` by name.
 */
export class FormKey<T extends FieldValues = FieldValues> {
  private readonly form = createFormControl<FieldValues>({
    // Errors appear only when the form is saved and validated, and stay until the next save.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  private readonly saveHooks = new Set<Hook>();
  private readonly resetHooks = new Set<Hook>();
  private mountCount = 0;

  /** @internal handed to `useForm` by `FormView`, which ties the form's life to the screen. */
  get formControl(): ReturnType<typeof createFormControl<FieldValues>>['formControl'] {
    return this.form.formControl;
  }

  get control(): Control<FieldValues> {
    return this.form.control;
  }

  /** True while a `FormView` shows this form. */
  get isMounted(): boolean {
    return this.mountCount > 0;
  }

  /**
   * Lets every field copy what it holds into the form (the phone field's national number), then runs
   * every field's validator; each failing field shows its text. True when all pass.
   */
  async saveAndValidate(): Promise<boolean> {
    for (const save of [...this.saveHooks]) save();
    return this.form.trigger(undefined, { shouldFocus: true });
  }

  /**
   * The fields' values by name. A field with no initial value that was never typed into has no entry
   * at all, so that readers can tell "never given" from an empty text.
   */
  get values(): Partial<T> {
    const result: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this.form.getValues())) {
      if (value !== undefined) result[name] = value;
    }
    return result as Partial<T>;
  }

  /** Puts every field back to its initial value (or none) and clears the errors. */
  reset(): void {
    this.form.reset();
    for (const reset of [...this.resetHooks]) reset();
  }

  /** @internal used by `FormView`. */
  attachView(): () => void {
    this.mountCount += 1;
    return () => {
      this.mountCount -= 1;
    };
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

export const FormKeyContext = createContext<FormKey | null>(null);

/** The form an input sits in; inputs are placed only inside a `FormView`. */
export function useFormKey(): FormKey {
  const formKey = useContext(FormKeyContext);
  if (formKey === null) throw new Error('a form input must be placed inside a FormView');
  return formKey;
}

/**
 * Runs `onSave` when the form is saved and `onReset` when it is reset, always the latest callbacks of
 * the rendering component.
 */
export function useFormHooks(hooks: { onSave?: Hook; onReset?: Hook }): void {
  const formKey = useFormKey();
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  useEffect(
    () =>
      formKey.addHooks({
        onSave: () => latest.current.onSave?.(),
        onReset: () => latest.current.onReset?.(),
      }),
    [formKey],
  );
}
