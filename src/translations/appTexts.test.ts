/*
 * Holds the Spanish texts against the English ones, group by group, so a key that is missing,
 * blank or has other parameters fails.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts as en } from './englishTexts';
import { spanishTexts as es } from './spanishTexts';

const params = (text: string) => [...text.matchAll(/@\w+/g)].map(([name]) => name).sort();

describe("the app's own texts", () => {
  const groups = Object.keys(en) as (keyof typeof en)[];

  it.each(groups)('%s: both languages have every key, each with a text and the same parameters', (group) => {
    expect(Object.keys(es[group]).sort()).toEqual(Object.keys(en[group]).sort());
    for (const [key, english] of Object.entries(en[group])) {
      const spanish = (es[group] as Record<string, string>)[key] ?? '';
      expect({ key, english: english.trim() !== '', spanish: spanish.trim() !== '' }).toEqual({
        key,
        english: true,
        spanish: true,
      });
      expect({ key, params: params(spanish) }).toEqual({ key, params: params(english) });
    }
  });
});
