import { afterEach, expect, it } from 'vitest';
import { commands, userEvent } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import { AppTheme } from '@/base/AppTheme';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { SchemeChip } from '@/widgets/chips/SchemeChip';
import { brandMapping, chipSchemes, highContrastMapping, semanticColors } from './tokens';

/** The system's contrast setting, as the engine reports it to `matchMedia`. */
async function systemContrast(value: 'more' | 'no-preference') {
  await commands.emulateContrast(value);
}

afterEach(async () => {
  cleanup();
  await commands.emulateContrast(null);
});

function colourOf(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  document.body.append(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  return resolved;
}

/**
 * One of each way a view takes its colours: a toolkit component from the theme's palette, a plain
 * element that names a meaning once at its first build (and is never built again), a chip scheme; and
 * a busy button, whose label must stay readable.
 */
function Screen() {
  return (
    <AppTheme>
      <CssBaseline />
      <DefaultButton text="Save" onPressed={() => undefined} />
      <DefaultButton text="Pay" isLoading onPressed={() => undefined} />
      <Box component="p" style={{ color: semanticColors.muted.main }}>
        Muted
      </Box>
      <SchemeChip text="9" scheme={chipSchemes.winner} />
      <TextField label="Name" />
    </AppTheme>
  );
}

const drawn = () => ({
  button: getComputedStyle(screen.getByRole('button', { name: 'Save' })).backgroundColor,
  busy: getComputedStyle(screen.getByRole('button', { name: 'Processing...' })).color,
  muted: getComputedStyle(screen.getByText('Muted')).color,
  chip: getComputedStyle(screen.getByText('9')).color,
});

const lookOf = ({ colors, chips }: typeof brandMapping) => ({
  button: colourOf(colors.brand.main),
  busy: colourOf(colors.busy.main),
  muted: colourOf(colors.muted.main),
  chip: colourOf(chips.winner.strong),
});

it('takes the high-contrast look while the system asks for more contrast, at once and keeping what was typed', async () => {
  await systemContrast('no-preference');
  render(<Screen />);
  expect(drawn()).toEqual(lookOf(brandMapping));
  const field = screen.getByRole('textbox', { name: 'Name' });
  await userEvent.type(field, 'Rifa');

  await systemContrast('more');
  // The button's colour eases over its transition.
  await expect.poll(drawn).toEqual(lookOf(highContrastMapping));
  // The same field, not a new one: the screen was repainted, not rebuilt.
  expect(screen.getByRole('textbox', { name: 'Name' })).toBe(field);
  expect(field).toHaveProperty('value', 'Rifa');

  await systemContrast('no-preference');
  await expect.poll(drawn).toEqual(lookOf(brandMapping));
});
