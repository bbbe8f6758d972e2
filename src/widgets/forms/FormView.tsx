import { useLayoutEffect, useState } from 'react';
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import { FormKeyContext, FormSession } from '@/kit/form';
import type { FormKey } from '@/kit/form';
import { useForm } from 'react-hook-form';
import type { FieldValues } from 'react-hook-form';

interface FormViewProps<T extends FieldValues> {
  formKey: FormKey<T>;
  /** The form's action, the one its button runs: Enter in the last field runs it too. */
  onSubmit: () => void;
  children?: ReactNode;
}

// Inputs that take typed text; Enter on a check box, a button or a list belongs to that control. An input
// kept out of the tab order and hidden from assistive tech (the value holder of a drop-down) is no field
// the user types into.
const typedInputs =
  'input:not([type=checkbox]):not([type=radio]):not([type=hidden]):not(:disabled)' +
  ':not([tabindex="-1"]):not([aria-hidden="true"])';

/**
 * Enter in a field moves on to the next typed field, and in the last one runs the form's action, as
 * users expect of a form. A field that gives Enter a meaning of its own (the date field opens its
 * dialog) has already claimed the key by the time it reaches the form.
 */
function onEnter(event: KeyboardEvent<HTMLFormElement>, submit: () => void): void {
  if (event.key !== 'Enter' || event.defaultPrevented || event.nativeEvent.isComposing) return;
  const target = event.target;
  // Keys reach the form from dialogs that its fields open too (React passes them up through portals).
  if (!(target instanceof HTMLInputElement) || !target.matches(typedInputs)) return;
  if (!event.currentTarget.contains(target)) return;
  event.preventDefault();
  const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>(typedInputs)];
  const next = fields[fields.indexOf(target) + 1];
  if (next) next.focus();
  else submit();
}

// Enter is handled above; any other submit (a browser's own) must not reload the page.
function ignoreSubmit(event: FormEvent<HTMLFormElement>): void {
  event.preventDefault();
}

/**
 * Puts a form on screen: the inputs inside register by their names with a fresh showing of `formKey`,
 * which starts from the starting values they give now.
 */
export function FormView<T extends FieldValues>({ formKey, onSubmit, children }: FormViewProps<T>) {
  const [session] = useState(() => new FormSession());
  // The documented way to put a form made outside React on screen: it marks the form as mounted,
  // which is when it starts giving the fields' current values.
  useForm({ formControl: session.formControl });
  // Before any effect of the screen, so that an action started at once speaks to this showing.
  useLayoutEffect(() => formKey.attachView(session), [formKey, session]);
  return (
    <FormKeyContext.Provider value={session}>
      <form noValidate onSubmit={ignoreSubmit} onKeyDown={(event) => onEnter(event, onSubmit)}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}
