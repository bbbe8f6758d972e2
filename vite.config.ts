import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { creamColor, greenColor } from './src/base/colors.ts';
import { firstVisitFiles } from './scripts/firstVisitFiles.ts';
import { apiPortSetting, appPortSetting, defaultAppPort } from './scripts/ports.ts';
import { appLinkSettings, wellKnownFiles } from './scripts/appLinks.ts';
import { leanLibraries } from './scripts/leanLibraries.ts';

export default defineConfig(({ mode }) => {
  const appPort = appPortSetting(process.env);
  // The app's build settings follow the ports of `npm start` unless given (in the environment or a
  // .env file), so that QUINTARO_PORT and QUINTARO_APP_PORT move the pair without a second setting.
  // They are set as variables, not only defined into the code: index.html's Content-Security-Policy
  // names both bases, and Vite fills its placeholders only from variables that exist.
  const given = loadEnv(mode, process.cwd(), 'VITE_');
  if (!given.VITE_API_BASE) {
    process.env.VITE_API_BASE = `http://127.0.0.1:${apiPortSetting(process.env)}`;
  }
  if (!given.VITE_WEB_BASE) process.env.VITE_WEB_BASE = `http://127.0.0.1:${appPort}`;
  // The worker's run-time cache of this build's files, named per build: the page drops those of
  // earlier builds once this build's worker is in.
  process.env.VITE_ASSET_CACHE = `quintaro-assets-${Date.now().toString(36)}`;
  // The site files that let the phone apps open this site's event links (scripts/appLinks.ts).
  const siteLinks = wellKnownFiles(
    appLinkSettings(process.env, given.VITE_WEB_BASE || process.env.VITE_WEB_BASE || ''),
  );
  return {
    plugins: [react(), leanLibraries(), ...appShell(), manifestsByLanguage(), siteLinks],
    // Every unknown page address is answered with the app (dev server and preview alike), which is what
    // lets the web site's share link /panel/events/<id> open the public event when the site is this app.
    appType: 'spa',
    // "@/kit/registry" names src/kit/registry from anywhere in src, as tsconfig's `paths` does for the types.
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // A dev server on a moved port keeps its own dependency cache, and with it its own command lock:
    // a second `npm start` on other ports then runs beside the first instead of being refused, and
    // the two never rewrite each other's pre-bundled dependencies.
    cacheDir: appPort === defaultAppPort ? 'node_modules/.vite' : `node_modules/.vite-${appPort}`,
    // strictPort: on a taken port the app must not slide to another, which the backend does not admit.
    server: { host: '127.0.0.1', port: appPort, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // No source maps beside the shipped code.
    build: { target: 'es2022', sourcemap: false },
  };
});

/**
 * The installable app: its web manifest, and a service worker that precaches what a first visit needs
 * (the shell, the sign-in screens, the public event) so that the app starts without a network, and keeps
 * every other file of this build (screens, locale data, flags) when it is first used. Only this origin's
 * files are kept: calls to the backend (another origin) go past the worker to the network every time,
 * and the lists a user saw offline are the app's own copy in the device store.
 */
function appShell() {
  const firstVisit = firstVisitFiles();
  return [firstVisit.plugin, serviceWorker(firstVisit.isFirstVisitFile, process.env.VITE_ASSET_CACHE ?? '')];
}

function serviceWorker(isFirstVisitFile: (url: string) => boolean, assetCache: string) {
  return VitePWA({
    // A new build's worker waits until the user takes it (src/kit/serviceWorker.ts registers the worker
    // and asks); nothing is injected into the page, and the dev server serves no worker at all.
    registerType: 'prompt',
    injectRegister: false,
    devOptions: { enabled: false },
    // The icons are among the files kept already (the patterns below take every picture of the build).
    includeManifestIcons: false,
    manifest: appManifest('en'),
    workbox: {
      // woff2 alone: every browser with service workers reads it, so the woff copies would never be asked for.
      globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
      // Of those, the first visit's files alone: the rest would compete with the first screens on a slow
      // link for files most users never open (40 locales of the date picker, 260 flags).
      manifestTransforms: [
        (entries) => ({ manifest: entries.filter((entry) => isFirstVisitFile(entry.url)), warnings: [] }),
      ],
      // Any address of the app (a shared event link among them) opens the app, as the server's does.
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // The build's other files, kept when first fetched from this origin: their names change with their
      // content, so a kept copy never goes stale. The backend (another origin) is never kept.
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/assets/'),
          handler: 'CacheFirst',
          options: {
            cacheName: assetCache,
            // The server varies its answers by Origin, which module scripts send and the page's own
            // keeping of the first visit's files does not: the file is the same either way.
            matchOptions: { ignoreVary: true },
          },
        },
      ],
    },
  });
}

/** What the installed app says of itself, in each language the app is shown in. */
const manifestTexts = {
  en: 'Run raffles, hand out ticket numbers and follow every draw.',
  es: 'Organiza rifas, reparte números y sigue cada sorteo.',
} as const;

type ManifestLanguage = keyof typeof manifestTexts;

/**
 * The web manifest in `language`. The page links the English one; src/translations/documentLanguage.ts
 * points it at "manifest.<language>.webmanifest" for any other language shown.
 */
function appManifest(language: ManifestLanguage) {
  return {
    name: 'Quintaro',
    short_name: 'Quintaro',
    description: manifestTexts[language],
    lang: language,
    dir: 'ltr' as const,
    start_url: './',
    scope: './',
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    background_color: creamColor,
    theme_color: greenColor,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
      // The coin on a full green square, for launchers that cut icons to their own shape.
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    // The app's identity across changes of its start address, and what stores and install prompts show.
    id: './',
    categories: ['entertainment', 'lifestyle'],
  };
}

/** Writes the manifest of every language but English (which the service-worker plugin writes) into the build. */
function manifestsByLanguage(): Plugin {
  return {
    name: 'quintaro-manifests-by-language',
    apply: 'build',
    generateBundle() {
      for (const language of Object.keys(manifestTexts) as ManifestLanguage[]) {
        if (language === 'en') continue;
        this.emitFile({
          type: 'asset',
          fileName: `manifest.${language}.webmanifest`,
          source: JSON.stringify(appManifest(language)),
        });
      }
    },
  };
}
