/*
 * Checks `ProfilePicture` in a real browser, because the results depend on image loading, computed
 * styles and laid-out sizes. `circleFor` renders one address, waits until the browser has settled
 * it, and returns a plain snapshot that the table of cases compares whole; the last test measures
 * the initials instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { ProfilePicture } from './TabProfile';

// Without unmounting, the next `getByTestId` would find two circles and throw.
afterEach(cleanup);

// A 1×1 white PNG: a picture that loads, without a network.
const loads =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

/** The circle and what it holds once the browser has done with the address. */
async function circleFor(address: string) {
  render(<ProfilePicture address={address} initials="HN" size={120} />);
  const circle = screen.getByTestId('profile-picture');
  const image = circle.querySelector('img');
  // An empty address renders no `img`, so there is nothing to wait for. `complete` turns true
  // after a failed load as well as a good one, so the wait ends either way.
  if (image && address !== '') {
    await waitFor(() => expect(image.complete).toBe(true));
  }
  // Let a failed load's error event reach React.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Queried again because a failed load swaps the `img` for the initials, leaving the first
  // reference detached.
  const shown = circle.querySelector('img');
  return {
    background: getComputedStyle(circle).backgroundColor,
    radius: getComputedStyle(circle).borderRadius,
    image: shown === null ? null : { width: shown.naturalWidth, alt: shown.alt },
    initials: circle.textContent,
  };
}

describe('the profile picture', () => {
  it.each([
    { case: 'no address', address: '', image: null, initials: 'HN' },
    { case: 'an address that does not load', address: '/no-such-picture.png', image: null, initials: 'HN' },
    {
      case: 'a broken image',
      address: 'data:image/png;base64,bm90IGEgcGljdHVyZQ==',
      image: null,
      initials: 'HN',
    },
    { case: 'a picture that loads', address: loads, image: { width: 1, alt: '' }, initials: '' },
  ])(
    '$case: a black circle, with an image only when it loaded, else the initials',
    async ({ case: _case, address, ...shown }) => {
      // `case` is taken out above so that `shown` holds just the expected `image` and `initials`.
      expect(await circleFor(address)).toEqual({ background: 'rgb(0, 0, 0)', radius: '50%', ...shown });
    },
  );

  it('keeps the initials inside the circle', async () => {
    render(<ProfilePicture address="" initials="WM" size={60} />);
    const circle = screen.getByTestId('profile-picture').getBoundingClientRect();
    const letters = screen.getByText('WM').getBoundingClientRect();
    // At size 60 the limit is 45px, while the font is 60 × 0.36 = 21.6px high with a line height
    // of 1.
    expect(letters.width).toBeLessThan(circle.width * 0.75);
    expect(letters.height).toBeLessThan(circle.height * 0.75);
    expect(getComputedStyle(screen.getByText('WM')).color).toBe('rgb(255, 255, 255)');
  });
});
