import { expect, it } from 'vitest';
import { formatDuration } from './formatDuration';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

it.each([
  [0, 'Falta 0 días 00h:00m:00s'],
  [2 * d + 3 * h + 4 * m + 5 * s + 999, 'Falta 2 días 03h:04m:05s'],
  [23 * h + 59 * m + 59 * s, 'Falta 0 días 23h:59m:59s'],
  [100 * d, 'Falta 100 días 00h:00m:00s'],
  // Past the draw every part truncates toward zero and carries its own sign; none pads past the sign.
  [-500, 'Falta 0 días 00h:00m:00s'],
  [-5 * s, 'Falta 0 días 00h:00m:-5s'],
  [-90 * s, 'Falta 0 días 00h:-1m:-30s'],
  [-(d + h + m + s), 'Falta -1 días -1h:-1m:-1s'],
])('%d ms → %s', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});
