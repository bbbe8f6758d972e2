/*
 * Checks the ticket sheet in a simulated page: its title, the colours, names and icons of its
 * chips, the legend, and the optional calendar and reminder buttons. Expected chip colours are
 * taken from the shared scheme tokens and passed through the same style engine as the rendered
 * ones, so both sides are compared in the same notation. The language is global and is set before
 * each render whose words matter; the one found at load is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { observable, runInAction } from 'mobx';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { chipSchemes, type ChipSchemeName } from '@/base/tokens';
import { deviceLocale, type Locale } from '@/kit/deviceLocale';
import { Ticket } from '@/models/events/ticket';
import { ticketJson } from '@/models/testing/recordFixtures';
import { SubTab } from './participatingEventsController';
import { EventTickets, eventTicketsTitle } from './ticketSheet';

const english: Locale = { languageCode: 'en', countryCode: 'US' };
const spanish: Locale = { languageCode: 'es', countryCode: 'HN' };
const original = deviceLocale.current;
afterEach(() => deviceLocale.set(original));

const ticket = (number: number, winner: boolean) =>
  Ticket.fromJson(ticketJson({ id: `t-${number}`, number, winner }));

/** A CSS colour as the engine writes it back, to compare with what a chip was given. */
function cssColor(color: string): string {
  // The probe never enters the page; assigning an inline style is enough to have the colour
  // parsed. A colour the engine cannot parse would read back as empty.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}

/**
 * Reads inline styles only, so colours that came from a style sheet would appear here as empty
 * strings.
 */
function chipLook(element: HTMLElement) {
  return {
    fill: element.style.backgroundColor,
    strong: element.style.color,
    border: element.style.borderColor,
  };
}

function schemeLook(scheme: ChipSchemeName) {
  const { fill, strong } = chipSchemes[scheme];
  // The border is expected in the same strong colour as the text, so a scheme needs just two
  // tokens here.
  return { fill: cssColor(fill), strong: cssColor(strong), border: cssColor(strong) };
}

describe('the ticket sheet', () => {
  it.each([
    [english, 'Rifa de verano', 'Event tickets Rifa de verano'],
    [spanish, 'Rifa de verano', 'Tickets de Evento Rifa de verano'],
    // The name is joined as it is, spaces and all.
    [english, ' Rifa  doble ', 'Event tickets  Rifa  doble '],
    [spanish, '', 'Tickets de Evento '],
  ])('titles the sheet with the key text, one blank and the name (%o, %j)', (locale, name, title) => {
    deviceLocale.set(locale);
    // The joining blank is added even where the name has blanks of its own or is empty: ' Rifa
    // doble ' gives two blanks after "tickets", and an empty name leaves one at the end.
    expect(eventTicketsTitle(name)).toBe(title);
  });

  it.each([
    // sub-tab shown, ticket's winner flag, scheme, name and visible text of its chip in each language
    [SubTab.participating, false, 'participating', [null, null], ['7', '7']],
    [SubTab.participating, true, 'participating', [null, null], ['7', '7']],
    [SubTab.finished, true, 'winner', ['Winner 7', 'Ganador 7'], ['7Winner', '7Ganador']],
    [SubTab.finished, false, 'loser', ['Loser 7', 'Perdedor 7'], ['7Loser', '7Perdedor']],
  ] as const)(
    'in sub-tab %i a ticket with winner %s is a %s chip that says so besides its colour',
    (shownTab, winner, scheme, [nameEn, nameEs], [textEn, textEs]) => {
      for (const [locale, name, text] of [
        [english, nameEn, textEn],
        [spanish, nameEs, textEs],
      ] as const) {
        deviceLocale.set(locale);
        const { unmount } = render(<EventTickets tickets={[ticket(7, winner)]} shownTab={shownTab} />);
        // The legend's chips lie outside the list, so with one ticket there is exactly one list
        // item to find.
        const chip = within(screen.getByRole('list')).getByRole('listitem');
        expect(chipLook(chip)).toEqual(schemeLook(scheme));
        // `getAttribute` gives null for a missing attribute: a participating chip carries no
        // label, even when its ticket is flagged a winner, so the outcome is not given away in
        // that sub-tab.
        expect(chip.getAttribute('aria-label')).toBe(name);
        // `textContent` joins the pieces without a blank, so the number 7 and the word Winner read
        // as "7Winner".
        expect(chip.textContent).toBe(text);
        // Each chip carries its scheme's icon, so that the outcome reads without colour and without words.
        expect(chip.querySelectorAll('[aria-hidden] svg')).toHaveLength(1);
        // Removed before the next language is rendered, or the page would hold two lists and
        // `getByRole` would throw.
        unmount();
      }
    },
  );

  it('shows the heading, the three legend chips and one chip per ticket in the event order', () => {
    deviceLocale.set(english);
    // The numbers 21, 4, 3 with the winner in the middle would come out differently if the sheet
    // sorted them upwards or put winners first.
    render(
      <EventTickets
        tickets={[ticket(21, false), ticket(4, true), ticket(3, false)]}
        shownTab={SubTab.finished}
      />,
    );
    const list = screen.getByRole('list', { name: 'These are the numbers of your tickets' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((chip) => chip.getAttribute('aria-label')),
    ).toEqual(['Loser 21', 'Winner 4', 'Loser 3']);
    // The legend is the row of chips outside that list.
    const legend = ['Participating', 'Winner', 'Loser'].map((word) => {
      // "Winner" and "Loser" also stand inside the ticket chips, so matches within the list are
      // dropped. The colours sit on the element around the word, hence the parent.
      const [chip] = screen
        .getAllByText(word, { exact: true })
        .filter((text) => !list.contains(text))
        .map((text) => text.parentElement as HTMLElement);
      // A legend chip that is not found gives undefined, so the comparison below fails and shows
      // which one is missing.
      return chip && chipLook(chip);
    });
    expect(legend).toEqual((['participating', 'winner', 'loser'] as const).map(schemeLook));
  });

  it('shows the heading and the legend alone for an event without tickets', () => {
    deviceLocale.set(spanish);
    render(<EventTickets tickets={[]} shownTab={SubTab.finished} />);
    expect(screen.getByText('Estos son los números de tus tickets')).toBeTruthy();
    expect(screen.getByText('Ganador', { exact: true })).toBeTruthy();
    // No tickets means no list at all, not an empty one; `queryByRole` gives null where
    // `getByRole` would throw.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('offers the calendar only when given a way to add the draw, named in the language shown', () => {
    const added: string[] = [];
    for (const [locale, name] of [
      [english, 'Add the draw to the calendar'],
      [spanish, 'Añadir el sorteo al calendario'],
    ] as const) {
      deviceLocale.set(locale);
      const { unmount } = render(
        <EventTickets
          tickets={[ticket(7, false)]}
          shownTab={SubTab.participating}
          onAddToCalendar={() => added.push(locale.languageCode)}
        />,
      );
      // The lookup throws unless a button has exactly this name, so the click checks the
      // translation as well as the callback.
      fireEvent.click(screen.getByRole('button', { name }));
      unmount();
    }
    expect(added).toEqual(['en', 'es']);

    // A drawn event's sheet is given none.
    render(<EventTickets tickets={[ticket(7, true)]} shownTab={SubTab.finished} />);
    // Neither optional callback is passed, so no button of any kind may appear.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers the reminder when given one, and its text follows whether it is set', () => {
    // An observable stands in for the controller's set of reminded events. The test never renders
    // again by hand, so the text can change only if the sheet reads `isSet` where MobX tracks it.
    const reminded = observable.box(false);
    render(
      <EventTickets
        tickets={[ticket(7, false)]}
        shownTab={SubTab.participating}
        reminder={{
          isSet: () => reminded.get(),
          // Changed inside an action, as MobX expects of writes to observed state.
          onToggle: () => runInAction(() => reminded.set(!reminded.get())),
        }}
      />,
    );
    // The button's name tells the state: the first click sets the reminder and renames the button,
    // the second finds it under the new name and clears it, and the first name is then back.
    fireEvent.click(screen.getByRole('button', { name: 'Remind me before the draw' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel the reminder' }));
    expect(screen.getByRole('button', { name: 'Remind me before the draw' })).toBeTruthy();
  });
});
