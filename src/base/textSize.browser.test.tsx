/*
 * Renders the type scale and several controls in a browser with the root font size doubled, then
 * measures the sizes it computes. Each test draws through one helper that enlarges the root first,
 * and a hook after each test undoes both the tree and that size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Event } from '@/models/events/event';
import { eventJson } from '@/models/testing/recordFixtures';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { EventCard } from '@/widgets/cards/EventCard';
import { textScale } from './sizes';
import { getButton, getCustomFont } from './text';
import { theme } from './theme';
import { typeScale, type TypeScaleName } from './tokens';

// A phone's "larger text" setting scales the root font size, as the browser's default text size does:
// a root of 32 px is the 200 % setting.
const doubled = 32;

afterEach(() => {
  cleanup();
  // `cleanup` unmounts the tree but leaves this inline size on the root element, where it would
  // carry over into the next test.
  document.documentElement.style.fontSize = '';
});

function atDoubleText(children: ReactNode) {
  // Set before rendering, so that anything reading the root size during the first render already
  // sees 32 px.
  document.documentElement.style.fontSize = `${doubled}px`;
  return render(
    <ThemeProvider theme={theme()}>
      <CssBaseline />
      {children}
    </ThemeProvider>,
  );
}

/**
 * Computed lengths are strings such as "28px", and `parseFloat` drops the unit. A height of
 * "auto", as on an inline element, would give NaN.
 */
const px = (element: Element, property: 'fontSize' | 'height') =>
  Number.parseFloat(getComputedStyle(element)[property]);

describe('at 200 % text size', () => {
  it('every style of the type scale is drawn twice as large', () => {
    const names = Object.keys(typeScale) as TypeScaleName[];
    atDoubleText(
      names.map((name) => (
        <Typography key={name} variant={name}>
          {name}
        </Typography>
      )),
    );
    // A string matches an element's whole text, so `message` does not also find `messageTitle`.
    // Pairing each size with its name lets a failure show which style is off.
    const sizes = names.map((name) => [name, px(screen.getByText(name), 'fontSize')]);
    // The scale's sizes are taken as rem: 0.875 would give 2 × 0.875 × 16 = 28 px.
    const defaults = names.map((name) => [name, 2 * Number.parseFloat(typeScale[name].fontSize) * 16]);
    expect(sizes).toEqual(defaults);
    expect(textScale()).toBe(2);
  });

  it('the one-line text, the buttons and the event card grow with the text', () => {
    atDoubleText(
      <>
        <DefaultButton text="Guardar" onPressed={() => undefined} />
        {getCustomFont('Texto', 14, 'ink.main')}
        {getButton('brand.main', 'Ver', () => undefined, 8)}
        <div style={{ width: 343 }}>
          <EventCard event={Event.fromJson(eventJson({}))} onTap={() => undefined} />
        </div>
      </>,
    );
    // A numeric size goes through `textScaled`: 14 × 2 = 28.
    expect(px(screen.getByText('Texto'), 'fontSize')).toBe(28);
    // The button's height is scaled likewise, 30 × 2 = 60, while its width stays at 150.
    expect(px(screen.getByRole('button', { name: 'Ver' }), 'height')).toBe(60);
    // The action button holds its label: 32 px of text on the toolkit's 1.75 lines, and its padding.
    const save = screen.getByRole('button', { name: 'Guardar' });
    // `scrollHeight` exceeds `clientHeight` once content overflows, so this fails if the label is
    // taller than its button.
    expect(save.scrollHeight).toBeLessThanOrEqual(save.clientHeight);
    const card = screen.getByRole('button', { name: /Rifa/ });
    expect(card?.getBoundingClientRect().height).toBe(300);
  });
});
