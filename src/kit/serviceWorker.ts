import { appUpdate, type AppUpdate } from './appUpdate';

/** How often a session left open asks whether a new build is out; each start of the app asks too. */
const updateCheckMs = 60 * 60 * 1000;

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
