// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Two levels up from `src/base`, the project's root, where ESLint starts looking for its
 * configuration.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The lines of `code` that the rules keeping views on the theme refuse, were it the file at `path`. */
async function refusedLines(path: string, code: string): Promise<number[]> {
  // The text is linted without a file having to exist; `filePath` only decides which parts of the
  // configuration apply to it.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` });
  return (result?.messages ?? [])
    .filter(
      (message) => message.ruleId === 'no-restricted-imports' || message.ruleId === 'no-restricted-syntax',
    )
    .map((message) => message.line);
}

// One line per case; the comment says whether the rules refuse it.
const probe = `import { greenColor } from '../../base/colors'; // refused
import { white } from '@/base/colors'; // refused
import { semanticColors } from '../../base/tokens';
export const looks = [
  { color: '#FFF' }, // refused
  { border: \`1px solid #22c55e\` }, // refused
  { bgcolor: 'rgba(0, 0, 0, 0.2)' }, // refused
  { fontSize: 16 }, // refused
  { fontSize: '14px' }, // refused
  { fontWeight: 700 }, // refused
  { fontWeight: 'bold' }, // refused
  { color: 'brand.main', bgcolor: 'cream.main' },
  { fontSize: 'inherit', fontWeight: 'fontWeightBold', typography: 'title' },
  { href: '#/LoginScreen', entity: '&#123;' },
  greenColor, white, semanticColors,
];
`;
/**
 * ESLint counts lines from 1, hence `index + 1`: the marks in the probe give 1, 2 and 5 to 11.
 */
const refusedInProbe = probe
  .split('\n')
  .flatMap((line, index) => (line.endsWith('// refused') ? [index + 1] : []));

describe('views keep to the theme', () => {
  it.each(['src/pages/home/tabs/Probe.tsx', 'src/widgets/cards/Probe.tsx', 'src/pages/auth/probe.ts'])(
    'a screen or widget (%s) may not import the palette or write a colour, size or weight by hand',
    async (path) => {
      // Equality works both ways: a marked line that gets through fails, and so does an unmarked
      // one that is refused. A line reported twice would appear twice and fail too.
      expect(await refusedLines(path, probe)).toEqual(refusedInProbe);
    },
  );

  it.each(['src/base/Probe.tsx', 'src/widgets/cards/Probe.test.tsx'])(
    'the theme itself and tests (%s) may',
    async (path) => {
      // The same probe as above, so the path alone makes the difference.
      expect(await refusedLines(path, probe)).toEqual([]);
    },
  );
});
