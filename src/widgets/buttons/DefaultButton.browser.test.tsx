/*
 * Renders `DefaultButton` in a real browser and checks what only computed styles and real key
 * presses can show: the colours of each tone, the look while busy, the focus ring, and that a busy
 * button keeps the focus but ignores Enter. The tests rerender the same tree with another
 * `isLoading`, so the button element stays the same one throughout.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { DefaultButton, type ButtonTone } from './DefaultButton';

afterEach(cleanup);

/**
 * Computed styles give colours in one serialised form, so an expected colour goes through the
 * browser too: `#22C55E` comes back as `rgb(34, 197, 94)`. The probe has to be in the document for
 * its style to be computed.
 */
function colourOf(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  document.body.append(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  return resolved;
}

const disabledText = 'rgba(0, 0, 0, 0.38)';

it.each<[ButtonTone | undefined, string]>([
  [undefined, '#22C55E'],
  ['brand', '#22C55E'],
  ['error', '#E45B49'],
  ['success', '#23CDBC'],
  ['warning', '#935406'],
])('tone %s: a white bold label on %s, and the same background while busy', async (tone, hex) => {
  const view = (isLoading: boolean) => (
    <ThemeProvider theme={theme()}>
      <CssBaseline />
      <DefaultButton text="Save" tone={tone} isLoading={isLoading} onPressed={() => undefined} />
    </ThemeProvider>
  );
  const { rerender } = render(view(false));
  // Reads the styles anew at each call, which lets the poll below repeat it until the transition
  // has ended.
  const look = () => {
    const style = getComputedStyle(screen.getByRole('button'));
    return [style.backgroundColor, style.color, style.fontSize, style.fontWeight, style.textTransform];
  };
  expect(look()).toEqual([colourOf(hex), colourOf('#FFFFFF'), '16px', '700', 'none']);

  rerender(view(true));
  // The label's colour changes over the button's transition.
  await expect.poll(look).toEqual([colourOf(hex), disabledText, '16px', '700', 'none']);
});

it('still takes a colour from a caller that gives one', () => {
  render(
    <ThemeProvider theme={theme()}>
      <DefaultButton text="Save" color="#2B66FF" onPressed={() => undefined} />
    </ThemeProvider>,
  );
  // A hex colour has no dot, so it is not taken for a palette path, and the label turns to the
  // common white whatever the tone.
  const style = getComputedStyle(screen.getByRole('button', { name: 'Save' }));
  expect([style.backgroundColor, style.color]).toEqual([colourOf('#2B66FF'), colourOf('#FFFFFF')]);
});

it('shows a ring on keyboard focus, keeps the focus while busy, and Enter on it does nothing until it is ready', async () => {
  const onPressed = vi.fn();
  const view = (isLoading: boolean) => (
    <ThemeProvider theme={theme()}>
      <DefaultButton text="Save" isLoading={isLoading} onPressed={onPressed} />
    </ThemeProvider>
  );
  const { rerender } = render(view(false));
  // The focus comes from a real Tab because the ring hangs on `:focus-visible`, which follows
  // keyboard focus.
  await userEvent.keyboard('{Tab}');
  const button = screen.getByRole('button');
  expect(document.activeElement).toBe(button);
  const ring = getComputedStyle(button);
  expect([ring.outlineStyle, ring.outlineWidth]).toEqual(['solid', '2px']);
  await userEvent.keyboard('{Enter}');
  rerender(view(true));
  await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
  expect(document.activeElement).toBe(button);
  // `aria-disabled` alone does not stop a click, so this Enter still reaches the handler, whose
  // own check has to drop it.
  await userEvent.keyboard('{Enter}');
  rerender(view(false));
  expect(document.activeElement).toBe(button);
  // Only the first Enter counts; the one pressed while busy is not kept for when the button is
  // ready again.
  expect(onPressed).toHaveBeenCalledTimes(1);
});
