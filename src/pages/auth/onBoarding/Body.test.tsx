import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deviceLocale } from '../../../kit/deviceLocale';
import { navigator } from '../../../kit/navigation';
import { Body } from './Body';

const english = { languageCode: 'en', countryCode: 'US' };

afterEach(() => {
  vi.restoreAllMocks();
  deviceLocale.set(english);
});

function currentDot(): number {
  const dots = Array.from(document.querySelectorAll('[data-current]'));
  return dots.findIndex((dot) => dot.getAttribute('data-current') === 'true');
}

describe('onboarding Body', () => {
  it('shows three labelled pages whose texts keep the language they were created in', () => {
    deviceLocale.set(english);
    render(<Body />);
    act(() => deviceLocale.set({ languageCode: 'es', countryCode: 'MX' }));
    const view = screen.getByRole('region', { name: 'Quintaro' });
    const pages = within(view).getAllByRole('group');
    const [first, second, third] = pages.map((page) => within(page));
    expect(pages.map((page) => page.getAttribute('aria-label'))).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    expect(first?.getByText("Welcome to Quintaro, let's win!")).toBeTruthy();
    expect(third?.getByRole('heading', { name: 'Quintaro' })).toBeTruthy();
    expect(pages[1]?.querySelector('img')?.getAttribute('src')).toBe('/assets/images/splash_2.png');
    expect(second?.getByText('We help people to obtain higher and better income')).toBeTruthy();
  });

  it('moves the wide dot with the page the view is scrolled to', () => {
    render(<Body />);
    const view = screen.getByRole('region', { name: 'Quintaro' });
    Object.defineProperty(view, 'clientWidth', { value: 375 });
    expect(currentDot()).toBe(0);
    for (const [scrollLeft, page] of [
      [750, 2],
      [390, 1],
      [0, 0],
    ] as const) {
      view.scrollLeft = scrollLeft;
      fireEvent.scroll(view);
      expect(currentDot()).toBe(page);
    }
  });

  it('"Continuar" replaces the stack with the login on any page', async () => {
    const offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined);
    render(<Body />);
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(offAllNamed).toHaveBeenCalledWith('/LoginScreen');
  });
});
