import type { Binding } from '../../../../kit/registry';

/** Registers what the screen asks for; its controllers are still to come. */
export class HistoryEventsBinding implements Binding {
  dependencies(): void {}
}
