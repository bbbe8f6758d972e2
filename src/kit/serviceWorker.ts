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

/** How often a session left open asks whether a new build is out; each start of the app asks too. */
const updateCheckMs = 60 * 60 * 1000;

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

/** The worker's cache of this build's files kept at run time, named per build by `vite.config.ts`. */
const runtimeCacheName = String(import.meta.env.VITE_ASSET_CACHE ?? 'quintaro-assets');
const runtimeCachePrefix = 'quintaro-assets';

/**
 * Registers the app's service worker (the build's `sw.js`, made by vite-plugin-pwa). The app frame calls
 * it once the app is interactive, so that the worker's precache does not compete with the first start;
 * the worker's own code is fetched only then. The first visit installs it and the next start is served by
 * it, with or without a network.
 */
export async function registerServiceWorker(update: AppUpdate = appUpdate): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const { Workbox } = await import('workbox-window');
  const base = import.meta.env.BASE_URL;
  const workbox = new Workbox(`${base}sw.js`, { scope: base });
  update.follow(workbox, () => window.location.reload());
  // Without a worker the app still runs, from the network; the console says why it has none.
  workbox
    .register({ immediate: true })
    .then(() => workbox.active)
    .then(() => {
      keepFilesFetchedSoFar();
      return dropEarlierBuildsFiles();
    })
    .catch((error: unknown) => console.error('The service worker was not registered', error));
  // An update check without a network fails; the next one will ask again.
  setInterval(() => workbox.update().catch(() => undefined), updateCheckMs);
}

/** Once this build's worker is in, the files kept for earlier builds are of no use. */
async function dropEarlierBuildsFiles(): Promise<void> {
  if (typeof caches === 'undefined') return;
  for (const name of await caches.keys()) {
    if (name.startsWith(runtimeCachePrefix) && name !== runtimeCacheName) await caches.delete(name);
  }
}

/**
 * A page the worker does not control (the first visit, all of it) fetches its screens past the worker:
 * the build's files it fetched, before and after the worker came, go to the worker's run-time cache as
 * they arrive, so that a start without a network finds them. A controlled page needs none of this.
 */
function keepFilesFetchedSoFar(): void {
  if (navigator.serviceWorker.controller !== null) return;
  if (typeof caches === 'undefined' || typeof PerformanceObserver === 'undefined') return;
  const assets = `${window.location.origin}${import.meta.env.BASE_URL}assets/`;
  const seen = new Set<string>();
  const runtimeCache = caches.open(runtimeCacheName);
  // Fetched again at once, without asking the caches first: the race is with a connection that may go
  // at any moment, and the browser's HTTP cache answers most of these fetches.
  const keep = async (addresses: readonly string[]) => {
    const fresh = addresses.filter((address) => address.startsWith(assets) && !seen.has(address));
    for (const address of fresh) seen.add(address);
    await Promise.all(fresh.map(async (address) => (await runtimeCache).add(address)));
  };
  const observer = new PerformanceObserver((list) => {
    keep(list.getEntries().map((entry) => entry.name)).catch(() => undefined);
  });
  // `buffered` hands over the files fetched before the worker came, then each one as it is fetched.
  observer.observe({ type: 'resource', buffered: true });
}
