/*
 * Renders a holder's card in a real browser and measures whether the initials fit inside the
 * avatar circle, at a normal and a doubled root text size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { ticketJson, userJson } from '@/models/testing/recordFixtures';
import { EventTicket } from '@/models/tickets/eventTicket';
import { UserCard } from './UserCard';

// The font size sits on the document's root element, which unmounting does not touch, so it is
// cleared by hand.
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

describe('a holder without a picture', () => {
  it.each([16, 32])('shows their initials whole inside the circle at %i px text', (textSize) => {
    // Set before rendering, so that the avatar and its letters are both laid out at this size.
    document.documentElement.style.fontSize = `${textSize}px`;
    const ticket = EventTicket.fromJson(
      ticketJson({ user: userJson({ firstName: 'Walter', lastName: 'Mora', picture: '' }) }),
    );
    render(
      <ThemeProvider theme={theme()}>
        <UserCard user={ticket.user} numbers={[ticket.number]} onTap={() => undefined} />
      </ThemeProvider>,
    );
    const initials = screen.getByText('WM');
    const circle = initials.closest('.MuiAvatar-root')?.getBoundingClientRect();
    const letters = initials.getBoundingClientRect();
    // Fails outright when no avatar surrounds the initials, and narrows the type for the
    // measurements below.
    if (!circle) throw new Error('no avatar');
    // Across the circle's middle, where two letters sit, with a little room to its round edge.
    expect(letters.width).toBeLessThanOrEqual(circle.width * 0.95);
    expect(letters.height).toBeLessThanOrEqual(circle.height);
  });
});
