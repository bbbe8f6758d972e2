/*
 * Checks the onboarding Body without real layout: its texts, the dots, what assistive technology
 * is told, and the way on to the login. Swipes are imitated by setting the scroll position and
 * firing a scroll event. The device locale and the navigator are shared between tests, so both are
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deviceLocale } from '@/kit/deviceLocale';
import { navigator } from '@/kit/navigation';
import { Body } from './Body';

const english = { languageCode: 'en', countryCode: 'US' };

afterEach(() => {
  vi.restoreAllMocks();
  deviceLocale.set(english);
});

/**
 * The position of the wide dot, read from the data-current attribute; -1 when no dot is marked.
 */
function currentDot(): number {
  const dots = Array.from(document.querySelectorAll('[data-current]'));
  return dots.findIndex((dot) => dot.getAttribute('data-current') === 'true');
}

describe('onboarding Body', () => {
  it('shows three labelled pages whose texts keep the language they were created in', () => {
    deviceLocale.set(english);
    render(<Body />);
    // The language changes after the render, and the English texts expected below show that the
    // pages keep the one they started with.
    act(() => deviceLocale.set({ languageCode: 'es', countryCode: 'MX' }));
    const view = screen.getByRole('region', { name: 'Quintaro' });
    // Two of the three slides are aria-hidden, so they are found only with the hidden option.
    const pages = within(view).getAllByRole('group', { hidden: true });
    const [first, second, third] = pages.map((page) => within(page));
    expect(pages).toHaveLength(3);
    expect(first?.getByText("Welcome to Quintaro, let's win!")).toBeTruthy();
    expect(third?.getByRole('heading', { name: 'Quintaro', hidden: true })).toBeTruthy();
    expect(pages[1]?.querySelector('img')?.getAttribute('src')).toBe('/assets/images/splash_2.png');
    expect(second?.getByText('We help people to obtain higher and better income')).toBeTruthy();
  });

  it.each([
    [english, ['1 of 3', '3 of 3', '2 of 3', '1 of 3']],
    [{ languageCode: 'es', countryCode: 'HN' }, ['1 de 3', '3 de 3', '2 de 3', '1 de 3']],
  ])(
    'moves the wide dot with the page scrolled to, tells it, and shows only that page to assistive tech (%o)',
    (locale, announced) => {
      deviceLocale.set(locale);
      render(<Body />);
      const view = screen.getByRole('region', { name: 'Quintaro' });
      // Body ignores scrolls while the view's width is 0, so the view is given 375 to divide by.
      Object.defineProperty(view, 'clientWidth', { value: 375 });
      const status = screen.getByRole('status');
      const shown = () => within(view).getAllByRole('group');
      expect(currentDot()).toBe(0);
      expect(status.textContent).toBe(announced[0]);
      expect(shown().map((page) => page.getAttribute('aria-label'))).toEqual([announced[0]]);
      // The stops are 750 / 375 = 2, then 390 / 375 = 1.04, which rounds to 1, then 0. The first
      // announcement belongs to the state before any scroll, hence step + 1 below.
      for (const [step, [scrollLeft, page]] of (
        [
          [750, 2],
          [390, 1],
          [0, 0],
        ] as const
      ).entries()) {
        view.scrollLeft = scrollLeft;
        fireEvent.scroll(view);
        expect(currentDot()).toBe(page);
        expect(status.textContent).toBe(announced[step + 1]);
        expect(shown()).toHaveLength(1);
        expect(shown()[0]?.getAttribute('aria-label')).toBe(announced[step + 1]);
        // Each slide repeats the product name as a heading, so finding just one shows that the
        // other slides are hidden.
        expect(within(view).getAllByRole('heading', { name: 'Quintaro' })).toHaveLength(1);
      }
    },
  );

  it('"Continuar" replaces the stack with the login on any page', async () => {
    // The spy replaces the navigation, so the click is recorded and no route changes.
    const offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined);
    render(<Body />);
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(offAllNamed).toHaveBeenCalledWith('/LoginScreen');
  });
});
