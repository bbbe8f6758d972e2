import { virtual } from '@guidepup/virtual-screen-reader/browser.js';

/**
 * Every phrase a screen reader says walking `container` from its start, one "next" at a time, to the end
 * of the document or, inside a modal that keeps the reader in (it wraps around), to the phrase `until`.
 */
export async function hearAll(
  container: Element,
  until: (phrase: string) => boolean = (phrase) => phrase === 'end of document',
  maxSteps = 200,
): Promise<string[]> {
  await virtual.start({ container });
  try {
    for (let step = 0; step < maxSteps; step++) {
      if (until(await virtual.lastSpokenPhrase())) break;
      await virtual.next();
    }
    return await virtual.spokenPhraseLog();
  } finally {
    await virtual.stop();
  }
}

/**
 * Listens to `container` while `act` runs and gives what was announced by live regions, as the reader
 * says it ("polite: …"), without moving through the page.
 */
export async function hearAnnounced(container: Element, act: () => Promise<void>): Promise<string[]> {
  await virtual.start({ container });
  try {
    await virtual.clearSpokenPhraseLog();
    await act();
    return (await virtual.spokenPhraseLog()).filter((phrase) => /^(polite|assertive): /.test(phrase));
  } finally {
    await virtual.stop();
  }
}
