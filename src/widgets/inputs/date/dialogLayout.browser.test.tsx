import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { theme } from '@/base/theme';
import { deviceLocale } from '@/kit/deviceLocale';
import { FormKey } from '@/kit/form';
import { DateTime } from '@/models/utils/dateTime';
import { FormView } from '@/widgets/forms/FormView';
import { DefaultDateInput } from '../DefaultDateInput';
import { loadDateDialogs, shownDialog } from './dialogTesting';

beforeAll(loadDateDialogs);
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

/** Half a pixel of rounding either way. */
const slack = 0.5;

function describeElement(element: Element): string {
  const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
  const box = element.getBoundingClientRect();
  return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name.trim()}" at x ${Math.round(box.left)}..${Math.round(box.right)}, y ${Math.round(box.top)}..${Math.round(box.bottom)}`;
}

function contains(outer: DOMRect, inner: DOMRect): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack
  );
}

/** Whether some box between the element and the dialog cuts it off (the dialog itself included). */
function clipped(element: Element, dialog: Element): boolean {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const style = getComputedStyle(box);
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || box === dialog;
    if (clips && !contains(box.getBoundingClientRect(), element.getBoundingClientRect())) return true;
    if (box === dialog) return false;
  }
  return false;
}

/**
 * Whether a tap at the element's centre lands on the surface that takes it (the element itself, or for a
 * dial's number the dial face that the number is drawn on), not on something drawn over it.
 */
function reachable(element: Element, surface: Element): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && surface.contains(hit);
}

/** Everything on the dialog that shows text of its own: headings, week days, dial numbers, labels. */
function texts(dialog: Element): Element[] {
  return [...dialog.querySelectorAll('*')].filter((element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
  );
}

interface Tap {
  target: Element;
  surface: Element;
}

const own = (target: Element): Tap => ({ target, surface: target });

/** Every text and control of the dialog is whole on the screen, and every enabled control takes a tap. */
function expectLaidOut(dialog: HTMLElement, taps: Tap[]): void {
  const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
  expect(contains(viewport, dialog.getBoundingClientRect()), describeElement(dialog)).toBe(true);
  const cut = [...new Set([...taps.map((tap) => tap.target), ...texts(dialog)])].filter(
    (element) => !contains(viewport, element.getBoundingClientRect()) || clipped(element, dialog),
  );
  expect(cut.map(describeElement)).toEqual([]);
  const blocked = taps.filter(
    ({ target, surface }) => !(target as HTMLButtonElement).disabled && !reachable(target, surface),
  );
  expect(blocked.map(({ target }) => describeElement(target))).toEqual([]);
}

/** The dialog after `previous`, once its opening transition is over and the fonts it draws with have loaded. */
async function measurableDialog(previous?: HTMLElement): Promise<HTMLElement> {
  const dialog = await shownDialog(previous);
  await waitFor(() => expect(getComputedStyle(dialog).opacity).toBe('1'));
  await document.fonts.ready;
  return dialog;
}

// March 2024 starts on a Friday and has 31 days: the month's grid runs to six rows when weeks start
// on Sunday and holds the longest month names' headings.
const value = DateTime.local(2024, 3, 5, 21, 30);

describe.each([
  { language: 'en', ok: 'OK', cancel: 'Cancel', meridiem: ['AM', 'PM'], hours: 12 },
  { language: 'es', ok: 'OK', cancel: 'Cancelar', meridiem: [], hours: 24 },
])('the date and time dialogs in $language', ({ language, ok, cancel, meridiem, hours }) => {
  // A root font size of 32 px is the 200 % text size setting.
  it.each([
    { width: 375, textSize: 16 },
    { width: 320, textSize: 16 },
    { width: 375, textSize: 32 },
  ])(
    'are whole on a screen $width wide at $textSize px text: every button, day and hour',
    async ({ width, textSize }) => {
      await page.viewport(width, 812);
      document.documentElement.style.fontSize = `${textSize}px`;
      deviceLocale.set({ languageCode: language, countryCode: 'US' });
      render(
        <ThemeProvider theme={theme()}>
          <CssBaseline />
          <FormView formKey={new FormKey()} onSubmit={() => {}}>
            <DefaultDateInput name="startDate" labelText="Start" height={45} initialValue={value} />
          </FormView>
        </ThemeProvider>,
      );

      await userEvent.click(screen.getByLabelText('Start'));
      const dateDialog = await measurableDialog();
      // The cells before the 1st and after the 31st are empty fillers.
      const days = within(dateDialog)
        .getAllByRole('gridcell')
        .filter((cell) => cell.textContent !== '');
      expect(days.map((day) => day.textContent)).toEqual(
        Array.from({ length: 31 }, (_, index) => String(index + 1)),
      );
      const dateButtons = within(dateDialog).getAllByRole('button');
      expect(dateButtons.map((button) => button.textContent)).toEqual(expect.arrayContaining([cancel, ok]));
      expectLaidOut(dateDialog, [...dateButtons, ...days].map(own));

      await userEvent.click(within(dateDialog).getByRole('button', { name: ok }));
      const timeDialog = await measurableDialog(dateDialog);
      const dial = within(timeDialog).getByRole('listbox');
      const hourNumbers = within(dial).getAllByRole('option');
      expect(hourNumbers).toHaveLength(hours);
      const timeButtons = within(timeDialog).getAllByRole('button');
      expect(timeButtons.map((button) => button.textContent)).toEqual(
        expect.arrayContaining([...meridiem, cancel, ok]),
      );
      // A tap on a number reaches the face it is drawn on, which reads where the finger is.
      const face = dial.parentElement as HTMLElement;
      expectLaidOut(timeDialog, [
        ...timeButtons.map(own),
        ...hourNumbers.map((target) => ({ target, surface: face })),
      ]);
    },
  );
});
