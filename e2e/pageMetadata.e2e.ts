import { expect } from '@playwright/test';
import { test } from './support/clock';
import { isSpanish } from './support/texts';

test('the page follows the language shown, and its link preview is in the HTML as served', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const language = isSpanish(testInfo) ? 'es' : 'en';
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  // The manifest linked is the one of that language, and the build serves it.
  const manifestHref = await page
    .locator('link[rel="manifest"]')
    .evaluate((link) => (link as HTMLLinkElement).href);
  expect(new URL(manifestHref).pathname).toBe(
    language === 'en' ? '/manifest.webmanifest' : `/manifest.${language}.webmanifest`,
  );
  const manifest = (await (await request.get(manifestHref)).json()) as {
    lang: string;
    dir: string;
    description: string;
  };
  expect(manifest).toMatchObject({ lang: language, dir: 'ltr', description: expect.any(String) });

  // A preview reads the page before any script runs: the tags are in the text the server sends,
  // read here as such a reader does, without running it.
  const served = await (await request.get('/')).text();
  const tags = await page.evaluate((html) => {
    const sent = new DOMParser().parseFromString(html, 'text/html');
    const read = (selector: string) => sent.querySelector(selector)?.getAttribute('content') ?? null;
    return {
      description: read('meta[name="description"]'),
      title: read('meta[property="og:title"]'),
      image: read('meta[property="og:image"]'),
      card: read('meta[name="twitter:card"]'),
      cardImage: read('meta[name="twitter:image"]'),
    };
  }, served);
  expect(tags).toEqual({
    description: expect.stringContaining('raffles'),
    title: 'Quintaro',
    image: `${baseURL}/icons/icon-512.png`,
    card: 'summary',
    cardImage: `${baseURL}/icons/icon-512.png`,
  });
  expect((await request.get(tags.image ?? '')).headers()['content-type']).toBe('image/png');
});
