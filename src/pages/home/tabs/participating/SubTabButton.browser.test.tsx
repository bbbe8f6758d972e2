/*
 * Renders a selected and an unselected button under the app's theme and reads back the background
 * the browser gives them. The expected hex colours pass through a probe element first, so both
 * sides are compared in the browser's computed form.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { SubTabButton } from './ParticipatingScreen';

afterEach(cleanup);

/** A CSS colour as the browser computes it. */
function colourOf(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  // A computed colour resolves only for an element in the document, so the probe is attached for
  // the reading and then removed.
  document.body.append(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  return resolved;
}

it('draws the shown sub-tab in the brand green and the other in the lighter green', () => {
  render(
    <ThemeProvider theme={theme()}>
      <SubTabButton
        labelKey="tab.participating.participating"
        selected
        corners={15}
        onPress={() => undefined}
      />
      <SubTabButton
        labelKey="tab.participating.participated"
        selected={false}
        corners={15}
        onPress={() => undefined}
      />
    </ThemeProvider>,
  );
  const [shown, other] = screen.getAllByRole('button');
  expect([shown, other].map((button) => button && getComputedStyle(button).backgroundColor)).toEqual([
    colourOf('#22C55E'),
    colourOf('#4CAF50AA'),
  ]);
});
