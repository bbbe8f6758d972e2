import { act, cleanup, render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { theme } from '@/base/theme';
import { deviceLocale } from '@/kit/deviceLocale';
import { FormKey } from '@/kit/form';
import { SignUpForm } from './SignUpForm';
import type { SignUpValues } from './signUpController';

afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

/**
 * The width includes 20px of padding on either side, so 375 leaves the form 335px and 320 leaves
 * it 280px.
 */
function setUp(language: 'en' | 'es', rootFontSize: number, width: number) {
  deviceLocale.set({ languageCode: language, countryCode: language === 'en' ? 'US' : 'HN' });
  // The browser's text size setting scales the root font size; everything the toolkit sets in rem follows.
  document.documentElement.style.fontSize = `${rootFontSize}px`;
  const formKey = new FormKey<SignUpValues>();
  const view = render(
    <ThemeProvider theme={theme()}>
      <CssBaseline />
      <div style={{ width, padding: '40px 20px', boxSizing: 'border-box' }}>
        <SignUpForm formKey={formKey} onSubmit={() => undefined} isLoading={() => false} />
      </div>
    </ThemeProvider>,
  );
  const fields = [...view.container.querySelectorAll<HTMLElement>('.MuiTextField-root')];
  return { formKey, fields };
}

function parts(field: HTMLElement) {
  const part = (selector: string) => {
    const element = field.querySelector<HTMLElement>(selector);
    // Throwing here names the missing selector, rather than letting a later measurement fail on
    // null.
    if (!element) throw new Error(`no ${selector} in a field`);
    return element;
  };
  // `selector` may be null: a field need not have a button, and the tests measure one just where
  // it exists.
  return {
    label: part('label'),
    box: part('.MuiOutlinedInput-root'),
    input: part('input'),
    selector: field.querySelector<HTMLElement>('button'),
    isPhone: field.querySelector('input[type="tel"]') !== null,
  };
}

const centre = (rect: DOMRect) => ({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });

/**
 * The point is relative to the viewport, and one outside it gives null, so the field must be
 * scrolled into view first.
 */
function hitAt(rect: DOMRect): Element | null {
  const { x, y } = centre(rect);
  return document.elementFromPoint(x, y);
}

describe('the sign-up fields at large text sizes', () => {
  it.each([
    ['en', 16, 375],
    ['es', 16, 320],
    ['en', 32, 375],
    ['es', 32, 375],
    ['en', 32, 320],
    ['es', 32, 320],
  ] as const)(
    'in %s at %ipx text and %ipx wide: boxes grow with the text, labels clear the text and pass taps on',
    (language, rootFontSize, width) => {
      const { fields } = setUp(language, rootFontSize, width);
      expect(fields).toHaveLength(8);
      const scale = rootFontSize / 16;
      for (const field of fields) {
        const { label, box, input, selector } = parts(field);
        field.scrollIntoView({ block: 'center' });
        const labelRect = label.getBoundingClientRect();
        const boxRect = box.getBoundingClientRect();
        const inputRect = input.getBoundingClientRect();
        const name = label.textContent ?? '';

        // 45 high at the normal size (the phone field alike), and in step with larger text.
        expect(boxRect.height, name).toBeCloseTo(45 * scale, 0);
        // The floating label sits on the top border, and what is typed stays below it.
        expect(labelRect.top, name).toBeLessThan(boxRect.top);
        expect(labelRect.bottom, name).toBeLessThanOrEqual(inputRect.top + 0.5);
        expect(inputRect.bottom, name).toBeLessThanOrEqual(boxRect.bottom + 0.5);

        // A tap on the label reaches the field, not the label; taps on the text and selector land there.
        const underLabel = hitAt(labelRect);
        expect(underLabel?.closest('label'), name).toBeNull();
        expect(field.contains(underLabel), name).toBe(true);
        expect(hitAt(inputRect), name).toBe(input);
        if (selector) {
          // The label's line box reaches a little below its letters: up to two pixels of it may touch the selector.
          expect(labelRect.bottom, name).toBeLessThanOrEqual(
            selector.getBoundingClientRect().top + 2 * scale,
          );
          expect(selector.contains(hitAt(selector.getBoundingClientRect())), name).toBe(true);
        }
      }
    },
  );
});

describe('a sign-up field in error', () => {
  it('shows its label, border and error text in the one standard red', async () => {
    const { formKey, fields } = setUp('en', 16, 375);
    await act(async () => {
      await formKey.saveAndValidate();
    });
    const red = 'rgb(244, 67, 54)';
    // The e-mail is optional, so seven fields fail.
    const failing = fields.filter((field) => field.querySelector('.Mui-error') !== null);
    expect(failing).toHaveLength(7);
    for (const field of failing) {
      const { label, box } = parts(field);
      // The label eases into its error colour; read the colour it ends with.
      for (const transition of label.getAnimations()) transition.finish();
      const name = label.textContent ?? '';
      const outline = box.querySelector('fieldset');
      const helper = field.querySelector('.MuiFormHelperText-root');
      expect(getComputedStyle(label).color, name).toBe(red);
      expect(helper && getComputedStyle(helper).color, name).toBe(red);
      expect(outline && getComputedStyle(outline).borderColor, name).toBe(red);
    }
  });
});
