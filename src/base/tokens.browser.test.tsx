/*
 * Mounts small pieces of the interface under the app's theme in a real browser and checks the
 * styles it computes for them. Expected colours are written as hex and pass through `colourOf`, so
 * both sides of a comparison are in the browser's own notation. Styles that settle late are polled
 * or awaited, the others are read straight after rendering. The snackbar queue is a module object
 * shared by the cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FormKey } from '../kit/form';
import { FormView } from '../widgets/forms/FormView';
import { DefaultInput } from '../widgets/inputs/DefaultInput';
import { requiredValidator } from '../widgets/inputs/validators';
import { showSnackbar, SnackbarHost, snackbarQueue, type SnackbarTone } from './snackbar';
import { getCustomFont, textDescription } from './text';
import { theme } from './theme';
import type { TypeScaleName } from './tokens';
import { WidgetSpinkit } from './WidgetSpinkit';

afterEach(() => {
  cleanup();
  // The queue outlives the unmounted tree, so a message left in it would show up in the next
  // case's host. It is emptied after `cleanup`, when no rendered host is left to react.
  act(() => {
    snackbarQueue.current = null;
    snackbarQueue.shown = false;
    snackbarQueue.waiting = [];
  });
});

function themed(children: ReactNode) {
  return render(
    <ThemeProvider theme={theme()}>
      <CssBaseline />
      {children}
    </ThemeProvider>,
  );
}

/** A CSS colour as the browser computes it, to compare with what an element is drawn in. */
function colourOf(css: string): string {
  // The probe has to be in the document, since a detached element has no computed colour, and the
  // value is read before it is removed. `#22C55E` comes back as `rgb(34, 197, 94)`. A string that
  // is no CSS colour would be ignored, and the inherited colour returned.
  const probe = document.createElement('span');
  probe.style.color = css;
  document.body.append(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  return resolved;
}

describe('the palette, named by meaning', () => {
  // The values are the palette's as the look and feel gives them: a screen that names a meaning gets
  // exactly that colour.
  it.each([
    ['brand.main', '#22C55E'],
    ['brand.contrastText', '#FFFFFF'],
    ['brand.light', '#69F0AE'],
    ['cream.main', '#FEFCE8'],
    ['ink.main', '#393B3A'],
    ['muted.main', '#757575'],
    ['description.main', '#6E768A'],
    ['success.main', '#23CDBC'],
    ['error.main', '#E45B49'],
    ['fieldError.main', '#F44336'],
    ['warning.main', '#935406'],
    ['accent.main', '#FFC107'],
    ['frame.main', '#696969'],
    ['inactive.main', '#D8D8D8'],
    ['primary.main', '#22C55E'],
  ])('%s is %s', (path, hex) => {
    // `sx` looks the path up in the theme's palette. A path it does not know would reach the
    // browser as invalid CSS and leave the inherited colour.
    themed(<Box data-testid="probe" sx={{ color: path }} />);
    expect(getComputedStyle(screen.getByTestId('probe')).color).toBe(colourOf(hex));
  });

  it('draws a field in error in the one field red, not in the red of error snackbars', async () => {
    const formKey = new FormKey();
    themed(
      <FormView formKey={formKey} onSubmit={() => {}}>
        <DefaultInput name="user" labelText="Username" validator={requiredValidator()} />
      </FormView>,
    );
    // Nothing has been typed, so the required validator fails; `act` lets the error state render
    // before the parts are looked up.
    await act(() => formKey.saveAndValidate());
    const field = screen.getByRole('textbox', { name: 'Username' });
    const root = field.closest('.MuiFormControl-root');
    // A function, so that each poll reads the styles afresh. A part that is not found falls back
    // to the input, which gives a colour to compare instead of an exception.
    const parts = () => [
      getComputedStyle(root?.querySelector('label') ?? field).color,
      getComputedStyle(root?.querySelector('fieldset') ?? field).borderTopColor,
      getComputedStyle(root?.querySelector('.MuiFormHelperText-root') ?? field).color,
    ];
    // The label's colour changes over its transition.
    await expect.poll(parts).toEqual(Array(3).fill(colourOf('#F44336')));
  });
});

describe('the type styles', () => {
  // Patterns, because the computed family is the whole font list as one string, not a single bare
  // name.
  const muli = /Muli/;
  const poppins = /Poppins/;
  it.each<[TypeScaleName | 'body1' | 'body2', [number, string, RegExp, number]]>([
    ['display', [48, '700', muli, 1.5]],
    ['headline', [28, '700', muli, 1.5]],
    ['screenTitle', [24, '700', muli, 1.5]],
    ['screenSubtitle', [14, '400', muli, 1.5]],
    ['heading', [18, '700', muli, 1.5]],
    ['messageTitle', [16, '800', muli, 1.5]],
    ['message', [14, '300', muli, 1.5]],
    ['body1', [16, '400', muli, 1.5]],
    ['body2', [14, '400', muli, 1.43]],
    ['title', [24, '700', poppins, 1.25]],
    ['subtitle', [14, '400', poppins, 1.4]],
    ['bodyLarge', [16, '400', poppins, 1.4]],
    ['bodySmall', [12, '400', poppins, 1.4]],
    ['description', [11, '400', poppins, 1]],
  ])('%s is drawn at its size, weight, family and line height', (variant, [size, weight, family, lines]) => {
    // Sizes given in rem come out at these pixels only while the root text size is 16 px: `title`
    // is 24 / 16 = 1.5rem, so 24px, with a line height of 24 × 1.25 = 30px.
    themed(<Typography variant={variant}>Quintaro</Typography>);
    const style = getComputedStyle(screen.getByText('Quintaro'));
    // The computed line height is in pixels, not the ratio, so it is worked out here: `body2`
    // gives 14 × 1.43 = 20.02px. Rounding to two decimals removes floating-point noise from the
    // product.
    expect([style.fontSize, style.fontWeight, style.lineHeight]).toEqual([
      `${size}px`,
      weight,
      `${Math.round(size * lines * 100) / 100}px`,
    ]);
    expect(style.fontFamily).toMatch(family);
  });

  it('gives the large body text the muted grey, and a description its own grey and tight lines', () => {
    themed(
      <>
        <Typography variant="body1">Large</Typography>
        {textDescription('Described')}
      </>,
    );
    // No colour is passed to this text, so the grey has to come from the theme.
    expect(getComputedStyle(screen.getByText('Large')).color).toBe(colourOf('#757575'));
    const description = getComputedStyle(screen.getByText('Described'));
    expect([description.color, description.lineHeight]).toEqual([colourOf('#6E768A'), '11px']);
  });
});

describe('the helpers take colours by meaning', () => {
  it.each([
    ['a palette path', 'ink.main', '#393B3A'],
    ['a CSS colour', '#FF0000', '#FF0000'],
  ])('getCustomFont with %s', (_, colour, hex) => {
    // The first row passes a palette path and must come out as that entry's hex; the second passes
    // plain CSS and must come out unchanged.
    themed(getCustomFont('Rifa', 14, colour, 700));
    const style = getComputedStyle(screen.getByText('Rifa'));
    expect([style.color, style.fontSize, style.fontWeight]).toEqual([colourOf(hex), '14px', '700']);
  });

  it('the busy indicator is a green ring on cream unless told otherwise', () => {
    themed(
      <>
        <WidgetSpinkit label="usual" />
        <WidgetSpinkit label="small" size={18} backgroundColor="brand.main" spinnerColor="cream.main" />
      </>,
    );
    // Each look is the colour behind the ring, the colour of its first dot and its laid-out width.
    // The second indicator swaps the two colours, so a prop that was ignored or crossed would
    // show.
    const looks = ['usual', 'small'].map((label) => {
      const ring = screen.getByRole('progressbar', { name: label });
      const dot = ring.querySelector('[aria-hidden] > *');
      return [
        getComputedStyle(ring.parentElement ?? ring).backgroundColor,
        getComputedStyle(dot ?? ring).backgroundColor,
        ring.getBoundingClientRect().width,
      ];
    });
    expect(looks).toEqual([
      [colourOf('#FEFCE8'), colourOf('#22C55E'), 50],
      [colourOf('#22C55E'), colourOf('#FEFCE8'), 18],
    ]);
  });

  it.each<[SnackbarTone, string]>([
    ['error', '#E45B49'],
    ['success', '#23CDBC'],
    ['warning', '#935406'],
  ])('a snackbar of tone %s is drawn on %s in white', async (tone, hex) => {
    themed(<SnackbarHost />);
    act(() => showSnackbar({ title: 'Ups', message: 'Something', tone }));
    // Errors are looked for in an `alert` region and the other tones in a `status` one. The region
    // must be there as soon as `act` returns; only the title is waited for.
    const title = await within(screen.getByRole(tone === 'error' ? 'alert' : 'status')).findByText('Ups');
    // The colours are read from the nearest ancestor carrying `data-tone`, not from the title's
    // own box.
    const card = getComputedStyle(title.closest('[data-tone]') ?? title);
    expect([card.backgroundColor, card.color]).toEqual([colourOf(hex), colourOf('#FFFFFF')]);
  });
});
