/*
 * Loads every family and weight in a real browser, then checks the result from two sides: the
 * faces registered for each family, and the font files fetched.
 */
import { expect, it } from 'vitest';
import { muliFamily, poppinsFamily } from './fonts';

/** The weights the app's texts are drawn in; a weight without a face of its own is faked from a neighbour. */
const weights = { Poppins: ['400', '500', '600', '700'], Mulish: ['300', '400', '700', '800'] };

it('loads a face of its own, and only its Latin file, for every weight the app draws in', async () => {
  const fonts = [
    ...weights.Poppins.map((weight) => `${weight} 16px ${poppinsFamily}`),
    ...weights.Mulish.map((weight) => `${weight} 16px ${muliFamily}`),
  ];
  // A face is loaded only if its unicode range covers some of this text.
  await Promise.all(fonts.map((font) => document.fonts.load(font, 'Quintaro ñ')));

  const faces = [...document.fonts].filter((face) => face.style === 'normal');
  for (const [family, expected] of Object.entries(weights)) {
    // The family name may be reported with its quotes, so they are dropped before comparing.
    const ofFamily = faces.filter((face) => face.family.replaceAll('"', '') === family);
    expect(ofFamily.map((face) => face.weight).sort()).toEqual(expected);
    for (const face of ofFamily) expect(face.status).toBe('loaded');
  }
  const fetched = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => /\.woff2?(\?|$)/.test(name));
  // Four weights of each family make eight files; an extra subset would raise the count.
  expect(fetched).toHaveLength(fonts.length);
  for (const file of fetched) expect(file).toMatch(/\/(poppins|mulish)-latin-\d00-normal\.woff2/);
});
