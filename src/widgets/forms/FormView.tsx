import { useEffect } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { FormKeyContext } from '../../kit/form';
import type { FormKey } from '../../kit/form';
import { useForm } from 'react-hook-form';
import type { FieldValues } from 'react-hook-form';

interface FormViewProps<T extends FieldValues> {
  formKey: FormKey<T>;
  children?: ReactNode;
}

// The screens' buttons run the controller's action; a submit by the Enter key must not reload the page.
function ignoreSubmit(event: FormEvent<HTMLFormElement>): void {
  event.preventDefault();
}

/** Puts a form on screen: the inputs inside register with `formKey` by their names. */
export function FormView<T extends FieldValues>({ formKey, children }: FormViewProps<T>) {
  // The documented way to put a form made outside React on screen: it marks the form as mounted,
  // which is when it starts giving the fields' current values.
  useForm({ formControl: formKey.formControl });
  useEffect(() => formKey.attachView(), [formKey]);
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate onSubmit={ignoreSubmit}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}
