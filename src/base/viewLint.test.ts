// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * The project root is two folders above src/base. `fileURLToPath` also undoes percent escapes, so
 * a checkout path with a blank in it still works.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

// A feature folder nobody listed anywhere, made before the config is first read (it reads the folders
// under pages/ from disk), and gone after.
const newFeature = `src/pages/home/probe${process.pid}`;
// The process id in the name keeps two runs at the same time from removing each other's folder.
mkdirSync(`${root}/${newFeature}`, { recursive: true });
afterAll(() => rmSync(`${root}/${newFeature}`, { recursive: true, force: true }));

/**
 * One instance serves every case below, and `cwd` ties it to the project's config wherever the run
 * was started.
 */
const eslint = new ESLint({ cwd: root });

/** The lines of `code` that the rules keeping views on the theme refuse, were it the file at `path`. */
async function refusedLines(path: string, code: string): Promise<number[]> {
  // The text is linted in memory and nothing is written at `filePath`. The path only decides which
  // parts of the config apply, so the probe files need not exist.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` });
  // A line can be reported more than once, so only its first report is kept: 6, 6, 7 becomes 6, 7.
  // ESLint sorts its messages by position, which gives the same rising order as `refusedInProbe`.
  return (result?.messages ?? [])
    .filter(
      (message) => message.ruleId === 'no-restricted-imports' || message.ruleId === 'no-restricted-syntax',
    )
    .map((message) => message.line)
    .filter((line, index, lines) => lines.indexOf(line) === index);
}

// One line per case; the comment says whether the rules refuse it.
const probe = `import { greenColor } from '../../base/colors'; // refused
import { white } from '@/base/colors'; // refused
import { semanticColors } from '../../base/tokens';
import { brandMapping } from '@/base/tokens'; // refused
export const looks = [
  { color: '#FFF' }, // refused
  { border: \`1px solid #22c55e\` }, // refused
  { bgcolor: 'rgba(0, 0, 0, 0.2)' }, // refused
  { fontSize: 16 }, // refused
  { fontSize: '14px' }, // refused
  { fontWeight: 700 }, // refused
  { fontWeight: 'bold' }, // refused
  { padding: '13px' }, // refused
  { mt: \`calc(100% - 32px)\` }, // refused
  { color: 'red' }, // refused
  { bgcolor: 'white', borderColor: 'divider' }, // refused
  { pb: \`calc(env(safe-area-inset-bottom, 0px) + \${semanticColors.brand.main})\`, flex: '1 0 auto' },
  { color: 'brand.main', bgcolor: 'cream.main' },
  { fontSize: 'inherit', fontWeight: 'fontWeightBold', typography: 'title' },
  { href: '#/LoginScreen', entity: '&#123;' },
  greenColor, white, semanticColors, brandMapping,
];
`;
const refusedInProbe = probe
  .split('\n')
  .flatMap((line, index) => (line.endsWith('// refused') ? [index + 1] : []));

describe('views keep to the theme', () => {
  it.each(['src/pages/home/tabs/Probe.tsx', 'src/widgets/cards/Probe.tsx', 'src/pages/auth/probe.ts'])(
    'a screen or widget (%s) may not import the palette or write a colour, size or weight by hand',
    async (path) => {
      // Comparing whole lists catches both a refusal that is missing and one on a line that should
      // pass.
      expect(await refusedLines(path, probe)).toEqual(refusedInProbe);
    },
  );

  it.each(['src/base/Probe.tsx', 'src/widgets/cards/Probe.test.tsx'])(
    'the theme itself and tests (%s) may',
    async (path) => {
      // The code is the same as above, so only the path can make the difference.
      expect(await refusedLines(path, probe)).toEqual([]);
    },
  );
});

/** Whether the layer rules refuse `code` as the file at `path`. */
async function importRefused(path: string, code: string): Promise<boolean> {
  // This rule judges the file an import resolves to. A case that expects a refusal therefore needs
  // a target that exists on disk, while the importing file needs none.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` });
  return (result?.messages ?? []).some((message) => message.ruleId === 'import-x/no-restricted-paths');
}

describe('the layers keep their imports', () => {
  // The last column is true where the import must be refused. In the last case `slice(4)` drops
  // "src/", so "src/pages/home/probe42" is imported as "@/pages/home/probe42/x".
  it.each([
    [
      'a controller importing a view',
      'src/pages/home/tabs/profile/probeController.ts',
      './ConfirmDialog',
      true,
    ],
    [
      'a controller asking through a port',
      'src/pages/home/tabs/profile/probeController.ts',
      './confirmPort',
      false,
    ],
    ['a port loading its view', 'src/pages/home/tabs/profile/probePort.ts', './ConfirmDialog', false],
    [
      'a new feature folder importing another feature',
      `${newFeature}/probe.ts`,
      '../tabs/buyEvent/buyEventsController',
      true,
    ],
    [
      'a new feature folder importing its parent',
      `${newFeature}/probe.ts`,
      '@/pages/home/homeController',
      false,
    ],
    [
      'a feature importing the new folder',
      'src/pages/home/tabs/myEvents/probe.ts',
      `@/${newFeature.slice(4)}/x`,
      false,
    ],
  ])('%s: refused %s', async (_case, path, from, refused) => {
    expect(await importRefused(path, `export * from '${from}';\n`)).toBe(refused);
  });
});
