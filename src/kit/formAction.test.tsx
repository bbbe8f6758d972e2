/*
 * Checks `runFormAction` against real forms and a MobX busy flag, in both orders of validating and
 * turning busy. `busyOwner` records how the flag moves, `shownForm` supplies a mounted form that
 * passes or fails, and each test hands in a small `work` that leaves a trace of when it ran.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { makeAutoObservable, reaction } from 'mobx';
import { FormView } from '../widgets/forms/FormView';
import { DefaultInput } from '../widgets/inputs/DefaultInput';
import { requiredValidator } from '../widgets/inputs/validators';
import { FormKey } from './form';
import { runFormAction, type BusyOrder } from './formAction';

/** A controller's busy flag, with every value it takes as the screen's button would see it. */
function busyOwner() {
  const owner = makeAutoObservable({ isLoading: false });
  const seen: boolean[] = [];
  // A reaction does not report the starting value, only later changes. An empty `seen` therefore
  // means that the flag never went up, and `[true, false]` that it rose and fell once.
  const stop = reaction(
    () => owner.isLoading,
    (value) => seen.push(value),
  );
  return { owner, seen, stop };
}

/** A form with one required field, on screen, filled or left empty. */
function shownForm(filled: boolean) {
  const formKey = new FormKey();
  render(
    <FormView formKey={formKey} onSubmit={() => {}}>
      <DefaultInput
        name="email"
        labelText="Email"
        obscureText={false}
        height={45}
        validator={requiredValidator()}
      />
    </FormView>,
  );
  // Must come after `render`: mounting gives the key a new session, and a value set earlier would
  // stay behind in the old one.
  if (filled) act(() => formKey.setFieldValue('email', 'ana@example.com'));
  return formKey;
}

describe('runFormAction', () => {
  it.each<{ order: BusyOrder; onScreen: boolean; seen: boolean[] }>([
    { order: 'validateFirst', onScreen: true, seen: [] },
    { order: 'validateFirst', onScreen: false, seen: [] },
    { order: 'busyFirst', onScreen: true, seen: [true, false] },
    { order: 'busyFirst', onScreen: false, seen: [true, false] },
  ])('$order, a form that fails (on screen: $onScreen): the flag goes $seen, nothing runs', async (row) => {
    const { owner, seen, stop } = busyOwner();
    // A key that was never attached has a mount count of 0, so the check fails before any
    // validator runs. With `busyFirst` the flag is already up by then, and the `finally` block
    // lowers it.
    const formKey = row.onScreen ? shownForm(false) : new FormKey();
    let ran = false;
    await act(() =>
      runFormAction(owner, formKey, row.order, async () => {
        ran = true;
      }),
    );
    stop();
    expect({ ran, seen }).toEqual({ ran: false, seen: row.seen });
  });

  it.each<BusyOrder>(['validateFirst', 'busyFirst'])(
    '%s: busy while the work runs, and the step it hands back runs once the flag is down',
    async (order) => {
      const { owner, seen, stop } = busyOwner();
      const formKey = shownForm(true);
      const log: string[] = [];
      await act(() =>
        runFormAction(owner, formKey, order, async () => {
          // Logs the flag at both moments: true inside the work, false in the step it returns.
          log.push(`work busy=${owner.isLoading}`);
          return () => {
            log.push(`after busy=${owner.isLoading}`);
          };
        }),
      );
      stop();
      expect({ log, seen }).toEqual({ log: ['work busy=true', 'after busy=false'], seen: [true, false] });
    },
  );

  it('a failing work clears the flag, skips its follow-up and reaches the caller', async () => {
    const { owner, stop } = busyOwner();
    const formKey = shownForm(true);
    // The throw leaves no follow-up step to run; `finally` lowers the flag and the error passes on
    // to the caller.
    const failing = runFormAction(owner, formKey, 'busyFirst', async () => {
      throw new Error('no answer');
    });
    await act(() => expect(failing).rejects.toThrow('no answer'));
    stop();
    expect(owner.isLoading).toBe(false);
  });

  it('takes no second press while busy, in either order', async () => {
    const { owner, stop } = busyOwner();
    const formKey = shownForm(true);
    let release = () => {};
    let runs = 0;
    const work = () => {
      runs += 1;
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    };
    // Not awaited: `busyFirst` raises the flag before its first wait, so the two calls below find
    // it up and return at once.
    const first = runFormAction(owner, formKey, 'busyFirst', work);
    await runFormAction(owner, formKey, 'busyFirst', work);
    await runFormAction(owner, formKey, 'validateFirst', work);
    // Lets the first call finish validating and start its work. Until then `release` is still the
    // empty function, and calling it would leave `first` pending forever.
    await act(async () => {
      await Promise.resolve();
    });
    release();
    await first;
    stop();
    expect(runs).toBe(1);
  });
});
