/*
 * Checks the browser path of `saveTextFile` by catching the click on the temporary download link,
 * then reading the file back through the link's blob address. The link object outlives its removal
 * from the page, and the address still answers because `download` revokes it a minute later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { saveTextFile } from './fileSave';

/** The links the page clicks, held back from the browser so that no real download starts. */
function heldClicks() {
  const links: HTMLAnchorElement[] = [];
  const hold = (event: MouseEvent) => {
    if (event.target instanceof HTMLAnchorElement) {
      links.push(event.target);
      event.preventDefault();
    }
  };
  // Capturing at the document sees the click before the link itself does; the removal must pass
  // the same `true` or the listener stays.
  document.addEventListener('click', hold, true);
  return { links, release: () => document.removeEventListener('click', hold, true) };
}

/**
 * Starts as a no-op so that `afterEach` can call it even when a test stops before holding any
 * clicks.
 */
let release = (): void => undefined;
afterEach(() => release());

describe('saving a text file in a browser', () => {
  it('downloads it under its name, typed with its charset, and leaves no link in the page', async () => {
    const clicks = heldClicks();
    release = clicks.release;
    const text = 'BEGIN:VCALENDAR\r\nSUMMARY:Rifa Navideña\r\nEND:VCALENDAR\r\n';
    await expect(
      saveTextFile({ fileName: 'Rifa Navideña.ics', text, mimeType: 'text/calendar' }),
    ).resolves.toBe('saved');

    expect(clicks.links.map((link) => link.download)).toEqual(['Rifa Navideña.ics']);
    const blob = await (await fetch(clicks.links[0]?.href ?? '')).blob();
    expect(blob.type).toBe('text/calendar;charset=utf-8');
    // The bytes are UTF-8: "ñ" is two of them.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(await blob.arrayBuffer())).toBe(text);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});
