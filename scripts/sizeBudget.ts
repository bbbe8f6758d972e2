/**
 * The size budget of a production build: builds the app into a temporary folder (or reads the folder
 * given as the first argument, built with `--manifest`) and prints each size against its limit. Sizes do
 * not vary from run to run, so an exceeded limit fails (exit code 1).
 *
 *     npm run size            # builds, then checks
 *     npm run size -- dist    # checks a build made with `vite build --manifest`
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kilobyte = 1024;

/** The limits, in gzip kilobytes. */
export const sizeLimits = {
  entry: 120,
  untilOnboarding: 135,
  precache: 400,
};

/**
 * The sources whose code the onboarding screen needs once the splash has gone: the frame's look (the
 * component library and the theme) and the device language's texts (English here: the translation table
 * and the app's own texts, one chunk), all fetched by the entry as it starts, and the screen with its binding.
 */
const onboardingSources = [
  'src/base/AppLook.tsx',
  'src/translations/english.ts',
  'src/pages/auth/onBoarding/OnBoardingScreen.tsx',
  'src/pages/auth/onBoarding/onBoardingBinding.ts',
];

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}
type BuildManifest = Record<string, ManifestChunk>;

function gzipKb(directory: string, file: string): number {
  return gzipSync(readFileSync(join(directory, file))).length / kilobyte;
}

/** The files a chunk needs before it runs: itself and, in turn, its static imports. */
function staticClosure(manifest: BuildManifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return files;
}

/** The addresses the worker precaches, as its generated script lists them. */
function precachedFiles(directory: string): string[] {
  const script = readFileSync(join(directory, 'sw.js'), 'utf8');
  return [...script.matchAll(/\burl:\s*"([^"]+)"/g)].map((match) => match[1] ?? '');
}

function sumKb(directory: string, files: Iterable<string>): number {
  let total = 0;
  for (const file of files) total += gzipKb(directory, file);
  return total;
}

/** The build's sizes in gzip kilobytes, from a build made with a manifest (`--manifest`). */
export function measureBuild(directory: string) {
  const manifest = JSON.parse(
    readFileSync(join(directory, '.vite', 'manifest.json'), 'utf8'),
  ) as BuildManifest;
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('The build manifest names no entry.');
  const entryFile = manifest[entryKey]?.file ?? '';
  const untilOnboarding = staticClosure(manifest, [entryKey, ...onboardingSources]);
  const precache = precachedFiles(directory);
  return {
    entry: gzipKb(directory, entryFile),
    untilOnboarding: sumKb(
      directory,
      [...untilOnboarding].filter((file) => file.endsWith('.js')),
    ),
    precache: sumKb(directory, precache),
    precacheFiles: precache.length,
  };
}

function main(): void {
  const given = process.argv[2];
  const directory = given ?? mkdtempSync(join(tmpdir(), 'quintaro-size-'));
  try {
    if (!given) {
      execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', directory, '--emptyOutDir'], {
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    const sizes = measureBuild(directory);
    const rows: [string, number, number][] = [
      ['entry chunk', sizes.entry, sizeLimits.entry],
      ['JS until onboarding', sizes.untilOnboarding, sizeLimits.untilOnboarding],
      [`first-visit precache (${sizes.precacheFiles} files)`, sizes.precache, sizeLimits.precache],
    ];
    let failed = false;
    for (const [name, size, limit] of rows) {
      const met = size <= limit;
      failed ||= !met;
      console.log(`${met ? 'met   ' : 'MISSED'} ${name}: ${size.toFixed(1)} KB gzip (limit ${limit} KB)`);
    }
    process.exitCode = failed ? 1 : 0;
  } finally {
    if (!given) rmSync(directory, { recursive: true, force: true });
  }
}

// Run as a script (`npm run size`), not when the bench imports the measures.
if (process.argv[1]?.endsWith('sizeBudget.ts')) main();
