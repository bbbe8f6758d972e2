import { makeAutoObservable } from 'mobx';
import { saveTextFile, type FileSaveOutcome, type TextFile } from '@/kit/fileSave';
import type { EventTicket } from '@/models/tickets/eventTicket';
import { tr } from '@/translations';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { holdersMatching } from './holderSearch';

/** What the holders' tools do to the platform, as ports a test replaces. */
export interface HolderToolsPorts {
  readonly showSnackbar: ControllerPorts['showSnackbar'];
  readonly saveFile: (file: TextFile) => Promise<FileSaveOutcome>;
}

const appHolderToolsPorts: HolderToolsPorts = { showSnackbar: appPorts.showSnackbar, saveFile: saveTextFile };

/**
 * The search over an event's holders and their export, on the holders as the screen has loaded them. One
 * per opening of the detail screen, so that the text typed stays while the list reloads or grows.
 */
export class HolderTools {
  /** The search as typed. */
  query = '';
  /** An export is being written: its button waits meanwhile. */
  isExporting = false;

  constructor(private readonly ports: HolderToolsPorts = appHolderToolsPorts) {
    makeAutoObservable<HolderTools, 'ports'>(this, { ports: false });
  }

  setQuery(query: string): void {
    this.query = query;
  }

  /** The holders the search shows, in list order. */
  shown(holders: readonly EventTicket[]): readonly EventTicket[] {
    return holdersMatching(holders, this.query);
  }

  /**
   * Saves every holder (not only those the search shows) as a CSV file named after the event: a download
   * on the web, the share sheet on a phone. Only a failure is told; the download shows itself.
   */
  async exportCsv(eventName: string, holders: readonly EventTicket[]): Promise<void> {
    this.isExporting = true;
    let outcome: FileSaveOutcome;
    try {
      // The CSV writer loads at the first export, not with the screen.
      const { holdersCsvFile } = await import('./holdersCsv');
      outcome = await this.ports.saveFile(holdersCsvFile(eventName, holders));
    } catch {
      outcome = 'failed';
    }
    this.finishExport(outcome);
  }

  private finishExport(outcome: FileSaveOutcome): void {
    this.isExporting = false;
    if (outcome === 'failed') {
      this.ports.showSnackbar({
        title: 'Error',
        message: tr('createEvent.controller.errorSubtitle'),
        tone: 'error',
      });
    }
  }
}
