/*
 * Checks in a real browser window that sizes scaled from the reference screen follow a turn or a
 * resize. Each test renders once and then only changes the viewport, so a new size on the page can
 * come only from the components reacting to the window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from './theme';
import { getProportionateScreenHeight, getProportionateScreenWidth } from './sizes';
import { DefaultButton } from '../widgets/buttons/DefaultButton';
import { HeaderArt } from '../widgets/arts/HeaderArt';

afterEach(async () => {
  cleanup();
  // Back to the reference screen, where the scale is 1: the first test expects its measures
  // unscaled before it sets any size.
  await page.viewport(375, 812);
});

/**
 * Being an observer is what makes it rebuild: its render reads both sides of the window through
 * their atoms.
 */
const Measured = observer(function Measured() {
  return (
    <p data-testid="measured">{`${getProportionateScreenWidth(20)} × ${getProportionateScreenHeight(40)}`}</p>
  );
});

function heightOf(element: Element): number {
  return element.getBoundingClientRect().height;
}

describe('proportional sizes follow the screen', () => {
  it('rebuild the regions that read them when the window turns or is resized', async () => {
    render(<Measured />);
    const measured = screen.getByTestId('measured');
    expect(measured.textContent).toBe('20 × 40');

    await page.viewport(812, 375);
    // The expected figures are worked out in the same order as in the size functions, divided
    // first and then multiplied, so that the texts match to the last digit.
    await expect.poll(() => measured.textContent).toBe(`${(20 / 375) * 812} × ${(40 / 812) * 375}`);

    // Twice the reference width and half its height: 20 becomes 40, and 40 becomes 20.
    await page.viewport(750, 406);
    await expect.poll(() => measured.textContent).toBe('40 × 20');
  });

  it('keep the sign-in header at a quarter of the screen and the button at its share, turned or not', async () => {
    render(
      <ThemeProvider theme={theme()}>
        <HeaderArt>
          <p>Quintaro</p>
        </HeaderArt>
        <DefaultButton text="Login" onPressed={() => undefined} />
      </ThemeProvider>,
    );
    const header = screen.getByRole('banner');
    const button = screen.getByRole('button', { name: 'Login' });
    expect(heightOf(header)).toBeCloseTo(812 / 4, 0);
    // Its share of the screen, 40 on the reference one, but never under the 44 px a finger needs.
    expect(heightOf(button)).toBeCloseTo(44, 0);

    await page.viewport(812, 375);
    await expect.poll(() => heightOf(header)).toBeCloseTo(375 / 4, 0);
    // Turned, the button's share is smaller than a finger needs: it keeps 44 px, which holds its line.
    expect(heightOf(button)).toBeCloseTo(44, 0);

    await page.viewport(375, 812);
    await expect.poll(() => heightOf(header)).toBeCloseTo(812 / 4, 0);
  });
});
