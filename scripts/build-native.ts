/**
 * `npm run build:native`, after `npm run build`: writes the build's web site into the shells' link
 * settings, copies the web build into both shells (`cap sync`) and checks the result. Fails with one
 * line per problem; prints what a store build still lacks.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { appLinkSettings, writeNativeLinkFiles } from './appLinks.ts';
import { nativeProjectProblems, publishingGaps } from './nativeProjects.ts';
import { appPortSetting } from './ports.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
// The web base the build used, found as vite.config.ts finds it.
const webBase =
  loadEnv('production', root, 'VITE_').VITE_WEB_BASE ||
  process.env.VITE_WEB_BASE ||
  `http://127.0.0.1:${appPortSetting(process.env)}`;
const settings = appLinkSettings(process.env, webBase);

writeNativeLinkFiles(settings);
execFileSync('npx', ['cap', 'sync'], { cwd: root, stdio: 'inherit' });

const problems = await nativeProjectProblems(root, settings);
for (const gap of publishingGaps(settings)) console.warn(`note: ${gap}`);
if (problems.length > 0) {
  console.error(
    `The native projects are not ready:\n${problems.map((problem) => `- ${problem}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(`Native projects ready: ${settings.appId}, links of ${settings.host}${settings.eventPath}`);
