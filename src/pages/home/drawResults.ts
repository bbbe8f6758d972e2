import type { Event } from '@/models/events/event';
import { controlName } from '@/translations/controlNames';

/** A watched event that has been drawn, and the user's numbers that won in it. */
export interface DrawResult {
  eventName: string;
  winningNumbers: readonly number[];
}

/**
 * The events of `waitedFor` that now stand in `finished`, each with the numbers that won, read from the
 * finished record (the running one knows no winner yet); in the order they were waited for.
 */
export function drawResultsOf(waitedFor: readonly Event[], finished: readonly Event[]): DrawResult[] {
  const drawn = new Map(finished.map((event) => [event.id, event]));
  return waitedFor.flatMap((waited) => {
    const event = drawn.get(waited.id);
    if (event === undefined) return [];
    const winningNumbers = event.tickets
      .filter((ticket) => ticket.winner)
      .map((ticket) => ticket.number)
      .sort((a, b) => a - b);
    return [{ eventName: event.name, winningNumbers }];
  });
}

/** The sentence that tells a result: "Your number 4 won in Rifa de verano!", or that none won. */
export function drawResultText({ eventName, winningNumbers }: DrawResult): string {
  if (winningNumbers.length === 0) return controlName('noNumberWon', { event: eventName });
  const numbers = winningNumbers.join(', ');
  return controlName(winningNumbers.length === 1 ? 'numberWon' : 'numbersWon', { numbers, event: eventName });
}
