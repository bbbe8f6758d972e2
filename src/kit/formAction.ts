import { runInAction } from 'mobx';
import type { FieldValues } from 'react-hook-form';
import type { FormKey } from './form';

/** A controller with a busy flag that its screen's button watches. */
export interface Busy {
  isLoading: boolean;
}

/**
 * Runs a form's action: nothing when the form is not on screen, does not validate, or its action is
 * already running; otherwise `isLoading` is true while `work` runs and false again however it ends.
 */
export async function runFormAction<T extends FieldValues>(
  owner: Busy,
  formKey: FormKey<T>,
  work: () => Promise<void>,
): Promise<void> {
  if (!formKey.isMounted || owner.isLoading) return;
  if (!(await formKey.saveAndValidate())) return;
  // Checked again: a second press made while the form was validating has waited here too.
  if (owner.isLoading) return;
  runInAction(() => {
    owner.isLoading = true;
  });
  try {
    await work();
  } finally {
    runInAction(() => {
      owner.isLoading = false;
    });
  }
}
