import { runInAction } from 'mobx';
import type { FieldValues } from 'react-hook-form';
import type { FormKey } from './form';

/** A controller with a busy flag that its screen's button watches. */
export interface Busy {
  isLoading: boolean;
}

/**
 * Where the busy flag goes up. `validateFirst`: the form is checked, and only a form that passes makes
 * the screen busy (the sign-in forms). `busyFirst`: the button turns busy at the press and the check
 * runs under it, the flag falling again when the check fails (the forms of the home screen and the
 * event screens).
 */
export type BusyOrder = 'validateFirst' | 'busyFirst';

/** A step to take once the busy flag is down again, such as a snackbar or opening the next sheet. */
export type AfterBusy = () => void | Promise<void>;

function setBusy(owner: Busy, value: boolean): void {
  runInAction(() => {
    owner.isLoading = value;
  });
}

/**
 * Runs a form's action: nothing when it is already running; nothing sent when the form is not on
 * screen or does not validate; otherwise `work` runs with `isLoading` true, and the flag is false again
 * however it ends. What `work` gives back runs after the flag is down, for the steps that the screen
 * takes once it is ready again; a failure of `work` skips it and reaches the caller.
 */
export async function runFormAction<T extends FieldValues>(
  owner: Busy,
  formKey: FormKey<T>,
  order: BusyOrder,
  work: () => Promise<AfterBusy | undefined> | Promise<void>,
): Promise<void> {
  if (owner.isLoading) return;
  const passes = async () => formKey.isMounted && (await formKey.saveAndValidate());
  if (order === 'validateFirst') {
    if (!(await passes())) return;
    // Checked again: a second press made while the form was validating has waited here too.
    if (owner.isLoading) return;
  }
  let after: AfterBusy | undefined;
  setBusy(owner, true);
  try {
    if (order === 'busyFirst' && !(await passes())) return;
    const result = await work();
    if (typeof result === 'function') after = result;
  } finally {
    setBusy(owner, false);
  }
  if (after) await after();
}
