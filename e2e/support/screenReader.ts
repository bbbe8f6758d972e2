import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
/** The virtual screen reader's browser build, served to the page from the app's own origin. */
const readerPath = require.resolve('@guidepup/virtual-screen-reader/browser.js');
const readerUrl = '/__screen-reader__/virtual.js';

interface Reader {
  start(options: { container: Element }): Promise<void>;
  stop(): Promise<void>;
  next(): Promise<void>;
  lastSpokenPhrase(): Promise<string>;
  spokenPhraseLog(): Promise<string[]>;
  clearSpokenPhraseLog(): Promise<void>;
}

declare global {
  interface Window {
    screenReader?: Reader;
  }
}

/**
 * Starts a virtual screen reader over the whole page, listening from now on: what live regions say is
 * logged as it happens ("polite: …"), and `readOn` moves through the page as a listener does.
 */
export async function startScreenReader(page: Page): Promise<void> {
  await page.route(`**${readerUrl}`, (route) =>
    route.fulfill({ path: readerPath, contentType: 'text/javascript' }),
  );
  await page.evaluate(async (url) => {
    const module = (await import(/* @vite-ignore */ url)) as { virtual: Reader };
    window.screenReader = module.virtual;
    await module.virtual.start({ container: document.body });
  }, readerUrl);
}

/** What the reader has said since it started or was last asked, and forgets it. */
export async function heardSoFar(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const reader = window.screenReader;
    if (reader === undefined) throw new Error('no screen reader started');
    const log = await reader.spokenPhraseLog();
    await reader.clearSpokenPhraseLog();
    return log;
  });
}

/**
 * Moves on `steps` times, or to the end of the page, or (inside a modal, which keeps the reader in) to a
 * phrase that starts with `until`, and gives what was said on the way.
 */
export async function readOn(page: Page, steps: number, until = 'end of document'): Promise<string[]> {
  await page.evaluate(
    async ({ count, last }) => {
      const reader = window.screenReader;
      if (reader === undefined) throw new Error('no screen reader started');
      for (let step = 0; step < count; step++) {
        await reader.next();
        if ((await reader.lastSpokenPhrase()).startsWith(last)) break;
      }
    },
    { count: steps, last: until },
  );
  return heardSoFar(page);
}
