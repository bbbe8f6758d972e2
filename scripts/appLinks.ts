import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * Shared event links (`<web base>/panel/events/<id>`) open the phone apps: Android's verified App Links
 * and iOS's Universal Links. Each platform trusts the link only when the web site names the app in a
 * file of its `.well-known/` folder, and the app names the site in its own project. Both halves are
 * made here from the same settings: the web base of the build (`VITE_WEB_BASE`), the app id of
 * capacitor.config.json, and the two signing facts only the publisher knows.
 */
export interface AppLinkSettings {
  readonly appId: string;
  /** The web site's host (with its port, if any), as links name it. */
  readonly host: string;
  /** Path prefix of an event's link on that site: the web base's path, then "/panel/events/". */
  readonly eventPath: string;
  /** SHA-256 fingerprints of the Android signing certificates (`QUINTARO_ANDROID_CERT_SHA256`, comma-separated). */
  readonly androidFingerprints: readonly string[];
  /** The Apple developer team of the iOS app (`QUINTARO_IOS_TEAM_ID`). */
  readonly iosTeamId: string;
}

/** Stands for the team id until the publisher gives one; the check and the README say so. */
export const teamIdPlaceholder = 'TEAMID';

const root = fileURLToPath(new URL('..', import.meta.url));

/** `webBase` as the build settings give it; one that does not read is reported by the app's own settings check. */
export function appLinkSettings(env: NodeJS.ProcessEnv, webBase: string): AppLinkSettings {
  const config = JSON.parse(readFileSync(path.join(root, 'capacitor.config.json'), 'utf8')) as {
    appId: string;
  };
  const url = URL.canParse(webBase) ? new URL(webBase) : new URL('http://127.0.0.1');
  return {
    appId: config.appId,
    host: url.host,
    eventPath: `${url.pathname.replace(/\/+$/, '')}/panel/events/`,
    androidFingerprints: (env.QUINTARO_ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((fingerprint) => fingerprint.trim().toUpperCase())
      .filter((fingerprint) => fingerprint !== ''),
    iosTeamId: env.QUINTARO_IOS_TEAM_ID?.trim() || teamIdPlaceholder,
  };
}

/** Android's Digital Asset Links statement: this site lets the app open its links. */
export function assetLinks(settings: AppLinkSettings): string {
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.appId,
        sha256_cert_fingerprints: settings.androidFingerprints,
      },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}

/** Apple's association file: the app of this team opens the site's event links, and nothing else. */
export function appleAppSiteAssociation(settings: AppLinkSettings): string {
  const association = {
    applinks: {
      details: [
        {
          appIDs: [`${settings.iosTeamId}.${settings.appId}`],
          components: [{ '/': `${settings.eventPath}*`, comment: 'a shared event' }],
        },
      ],
    },
  };
  return `${JSON.stringify(association, null, 2)}\n`;
}

/** The site files, added to the web build's `.well-known/` (served as application/json). */
export function wellKnownFiles(settings: AppLinkSettings): Plugin {
  return {
    name: 'quintaro-well-known',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '.well-known/assetlinks.json', source: assetLinks(settings) });
      this.emitFile({
        type: 'asset',
        fileName: '.well-known/apple-app-site-association',
        source: appleAppSiteAssociation(settings),
      });
    },
  };
}

export const nativeLinkFiles = {
  android: 'android/app/src/main/res/values/app_links.xml',
  ios: 'ios/App/App/App.entitlements',
} as const;

/** The app's half: the site's host in the Android intent filter and in the iOS associated domains. */
export function writeNativeLinkFiles(settings: AppLinkSettings): void {
  writeFileSync(
    path.join(root, nativeLinkFiles.android),
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run build:native\` from the build's web base (VITE_WEB_BASE): the shared links the
     verified intent filter of AndroidManifest.xml opens. -->
<resources>
    <string name="app_link_host" translatable="false">${settings.host.replace(/:\d+$/, '')}</string>
    <string name="app_link_path" translatable="false">${settings.eventPath}</string>
</resources>
`,
  );
  writeFileSync(
    path.join(root, nativeLinkFiles.ios),
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by \`npm run build:native\` from the build's web base (VITE_WEB_BASE). -->
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${settings.host}</string>
	</array>
</dict>
</plist>
`,
  );
}
