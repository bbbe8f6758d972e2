// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { appLinkSettings } from './appLinks.ts';
import { nativeProjectProblems } from './nativeProjects.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
// The web base the committed link settings were written for: the build's default.
const settings = appLinkSettings({}, 'http://127.0.0.1:5173');

/** A copy of the shells' committed files (no copied web build), to break one thing in. */
const copy = mkdtempSync(path.join(tmpdir(), 'quintaro-shells-'));
// Both folders keep their path relative to the project, so the checks can take the copy as their
// root.
for (const folder of ['android/app', 'ios/App']) {
  cpSync(path.join(root, folder), path.join(copy, folder), {
    recursive: true,
    // Returning false for a folder skips everything under it. The pattern is tied to the end of
    // the path, so "android/app/build" is left out while "android/app/build.gradle", which the
    // checks read, is still copied.
    filter: (source) => !/[/\\](public|build|capacitor-cordova-\w+-plugins)$/.test(source),
  });
}
afterAll(() => rmSync(copy, { recursive: true, force: true }));

/**
 * Edits stay in the one shared copy and add up; a replacement that matches nothing writes the same
 * text back.
 */
const edit = (file: string, change: (text: string) => string) =>
  writeFileSync(path.join(copy, file), change(readFileSync(path.join(copy, file), 'utf8')));

describe('the committed shells', () => {
  it('hold the app id, the shared-link settings and every icon', async () => {
    expect(await nativeProjectProblems(root, settings, { built: false })).toEqual([]);
  });

  it('are found wanting when a regenerated project lost its link filter or an icon', async () => {
    edit('android/app/src/main/AndroidManifest.xml', (xml) => xml.replace('android:autoVerify="true"', ''));
    edit('ios/App/App/App.entitlements', (plist) =>
      plist.replace(/applinks:[^<]+/, 'applinks:elsewhere.test'),
    );
    // Without `force`, this throws if the icon is not there, so a renamed icon cannot pass as a
    // removed one.
    rmSync(path.join(copy, 'android/app/src/main/res/mipmap-xxhdpi/ic_launcher_round.png'));
    // The order counts: problems come as the checks run, Android, then iOS, then images. The
    // associated domain keeps port 5173, which only the Android host drops.
    expect(await nativeProjectProblems(copy, settings, { built: false })).toEqual([
      'AndroidManifest.xml has no verified (autoVerify) VIEW filter for https links to the site',
      'ios/App/App/App.entitlements does not hold the associated domain applinks:127.0.0.1:5173',
      'android/app/src/main/res/mipmap-xxhdpi/ic_launcher_round.png is missing',
    ]);
  });
});
