import { makeAutoObservable } from 'mobx';
import type { Event } from '@/models/events/event';
import { controlName } from '@/translations/controlNames';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { drawResultsOf, drawResultText } from '@/pages/home/drawResults';
import type { DrawWatchSubject } from '@/pages/home/drawWatcher';

/** The lists of the participating tab, as the watch reads and reloads them. */
export interface ParticipatingLists {
  readonly participatingEvents: readonly Event[];
  readonly participatedEvents: readonly Event[];
  /** Loads one list; false tells it not to show its own failure. */
  getParticipating(tell?: boolean): Promise<boolean>;
  getParticipated(tell?: boolean): Promise<boolean>;
}

/**
 * What the participating tab's draw watch checks, and the results it tells: once a running event's draw
 * moment has passed, the lists load again, and when the event reaches the finished list the user hears
 * whether one of their numbers won, in a snackbar and in a polite status the tab keeps (`lastResult`).
 */
export class ParticipatingDrawWatch implements DrawWatchSubject {
  /** The last result told, for the tab's status line. */
  lastResult = '';

  constructor(
    private readonly lists: ParticipatingLists,
    private readonly showSnackbar: ControllerPorts['showSnackbar'] = appPorts.showSnackbar,
  ) {
    makeAutoObservable<ParticipatingDrawWatch, 'lists' | 'showSnackbar'>(this, {
      lists: false,
      showSnackbar: false,
    });
  }

  running(): readonly Event[] {
    return this.lists.participatingEvents;
  }

  /** Both lists, quietly: a check the user did not ask for tells no failure (the view offers its retry). */
  async recheck(): Promise<void> {
    const now = Date.now();
    const waitedFor = this.lists.participatingEvents.filter(
      (event) => !event.raffled && event.drawDay.toDate().getTime() <= now,
    );
    await Promise.all([this.lists.getParticipating(false), this.lists.getParticipated(false)]);
    const stillRunning = new Set(this.lists.participatingEvents.map((event) => event.id));
    const results = drawResultsOf(
      waitedFor.filter((event) => !stillRunning.has(event.id)),
      this.lists.participatedEvents,
    );
    for (const result of results) this.tell(drawResultText(result));
  }

  private tell(text: string): void {
    this.lastResult = text;
    this.showSnackbar({ title: controlName('drawResultTitle'), message: text, tone: 'success' });
  }
}
