import { makeAutoObservable } from 'mobx';

/** What the app uses of workbox-window's `Workbox`; a test hands in a fake that fires the same events. */
export interface ServiceWorkerHandle {
  /**
   * `waiting`: a new build's worker is installed and waits for this page to let it in. `controlling`: a
   * new worker has taken over the page, asked for here or by another tab of the app.
   */
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  /** Asks the waiting worker to take over now; `controlling` follows. */
  messageSkipWaiting(): void;
  /** Asks the server whether the worker script changed. */
  update(): Promise<void>;
}

/**
 * How long a taken update may take to arrive before the page is reloaded anyway: a worker that fails to
 * take over must not leave the user pressing "Reload" to no effect.
 */
export const takeOverLimitMs = 5000;

/**
 * The app's own update, as the user sees it. A new build is never forced on the page: its worker waits,
 * the notice offers it, and only the user's "Reload" lets it in and reloads, so nothing typed in a form
 * is lost to an update. Closing every window of the app lets the waiting worker in as well; the next
 * start is then the new build.
 */
export class AppUpdate {
  /** A new build is ready: the notice shows. */
  offered = false;
  private handle: ServiceWorkerHandle | null = null;
  private reload: () => void = () => undefined;
  /** A worker of a new build waits to take over; none does once one took over the page. */
  private waiting = false;
  /** The user took the update here; the next take-over reloads the page. */
  private taking = false;
  private takeOverTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<AppUpdate, 'handle' | 'reload' | 'takeOverTimer'>(this, {
      handle: false,
      reload: false,
      takeOverTimer: false,
    });
  }

  /** Follows the worker's events; `reload` loads the page anew (`location.reload` in the app). */
  follow(handle: ServiceWorkerHandle, reload: () => void): void {
    this.handle = handle;
    this.reload = reload;
    handle.addEventListener('waiting', () => this.onWaiting());
    handle.addEventListener('controlling', () => this.onControlling());
  }

  /** The user chose "Reload": let the waiting worker in, then load the page anew under it. */
  accept(): void {
    if (this.taking) return;
    this.taking = true;
    this.offered = false;
    if (this.waiting && this.handle) {
      this.handle.messageSkipWaiting();
      this.takeOverTimer = setTimeout(() => this.reload(), takeOverLimitMs);
    } else {
      // Another tab let the new worker in already: this page only has to load the new build.
      this.reload();
    }
  }

  /** The user put the notice away; the update waits for the next start of the app. */
  dismiss(): void {
    this.offered = false;
  }

  private onWaiting(): void {
    this.waiting = true;
    if (!this.taking) this.offered = true;
  }

  private onControlling(): void {
    this.waiting = false;
    if (this.taking) {
      clearTimeout(this.takeOverTimer);
      this.reload();
      return;
    }
    // Another tab took the update. This page still runs the old build, whose screens not yet fetched
    // may be gone from the new worker's files: it is offered a reload, never reloaded unasked.
    this.offered = true;
  }
}

/** The one update of the running app, which the app frame's notice shows. */
export const appUpdate = new AppUpdate();
