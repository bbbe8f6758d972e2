/*
 * Runs the update notice on a real `AppUpdate` fed by a fake worker, in a browser where focus,
 * typing and stacking are real. A `waiting` event brings the notice up, "Reload" asks the worker
 * to skip waiting, and only a later `controlling` event leads to the reload. Two counters record
 * how far that chain has gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act, cleanup, render, screen } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { AppUpdate, type ServiceWorkerHandle } from '../kit/appUpdate';
import { theme } from './theme';
import { UpdateNotice } from './updateNotice';

afterEach(cleanup);

/** Workbox's events, fired by the test; what the notice asks of the worker is counted. */
function fakeWorker() {
  const events = new EventTarget();
  // Handed out as the same object the callbacks change, so a test reads the current counts at any
  // moment.
  const asked = { skipWaiting: 0, reloads: 0 };
  const handle: ServiceWorkerHandle = {
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    messageSkipWaiting: () => (asked.skipWaiting += 1),
    update: () => Promise.resolve(),
  };
  const update = new AppUpdate();
  // Listeners must be attached before `fire` is called, since an `EventTarget` does not keep past
  // events. The reload is only counted; a real one would end the test page.
  update.follow(handle, () => (asked.reloads += 1));
  const fire = (type: 'waiting' | 'controlling') => act(() => void events.dispatchEvent(new Event(type)));
  return { update, asked, fire };
}

function Frame({ update, sheetOpen = false }: { update: AppUpdate; sheetOpen?: boolean }) {
  return (
    <ThemeProvider theme={theme()}>
      <label>
        Name <input defaultValue="" />
      </label>
      <Dialog open={sheetOpen}>
        <p>A sheet with a form</p>
      </Dialog>
      <UpdateNotice update={update} />
    </ThemeProvider>
  );
}

describe('the update notice', () => {
  it('comes when a new build waits, leaves the form being typed in alone, and reloads only when taken', async () => {
    const { update, asked, fire } = fakeWorker();
    render(<Frame update={update} />);
    const field = screen.getByLabelText('Name');
    await userEvent.type(field, 'Half a na');
    expect(screen.queryByRole('status')).toBeNull();

    fire('waiting');
    const notice = await screen.findByRole('status');
    expect(notice.textContent).toContain('A new version of Quintaro is ready.');
    // Typing goes on where it was: the notice took no focus and reloaded nothing.
    await userEvent.keyboard('me');
    // `keyboard` types into whatever has focus, so "me" completes the name only if the field kept
    // it.
    expect([document.activeElement, (field as HTMLInputElement).value, asked]).toEqual([
      field,
      'Half a name',
      { skipWaiting: 0, reloads: 0 },
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // Taking the update does not reload yet: the count stays 0 until the new worker controls the
    // page.
    expect(asked).toEqual({ skipWaiting: 1, reloads: 0 });
    fire('controlling');
    expect(asked).toEqual({ skipWaiting: 1, reloads: 1 });
  });

  it('"Later" puts it away without touching the worker', async () => {
    const { update, asked, fire } = fakeWorker();
    render(<Frame update={update} />);
    fire('waiting');
    await userEvent.click(await screen.findByRole('button', { name: 'Later' }));
    // Polled because the notice slides out before it is unmounted.
    await expect.poll(() => screen.queryByRole('status')).toBeNull();
    expect(asked).toEqual({ skipWaiting: 0, reloads: 0 });
  });

  it('stays under an open sheet, which keeps the screen to itself', async () => {
    const { update, fire } = fakeWorker();
    render(<Frame update={update} sheetOpen />);
    fire('waiting');
    // The open dialog marks the rest of the page `aria-hidden`, which role queries skip unless
    // told otherwise.
    const notice = await screen.findByRole('status', { hidden: true });
    // Once it has slid in, where it sits on the screen.
    await expect.poll(() => getComputedStyle(notice).transform).toBe('none');
    const reload = screen.getByRole('button', { name: 'Reload', hidden: true });
    const box = reload.getBoundingClientRect();
    const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A point outside the viewport gives null, and `contains(null)` is false, so without this
    // check the next one could pass with nothing covering the button.
    expect(onTop).not.toBeNull();
    expect(reload.contains(onTop)).toBe(false);
  });
});
