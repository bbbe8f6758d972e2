import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { type AppLinkSettings, nativeLinkFiles, teamIdPlaceholder } from './appLinks.ts';

/**
 * What the committed shells and a native build must hold, checked without Android Studio or Xcode:
 * the app id, the verified link filter and the associated domain naming the build's web site, the
 * icons at every size the platforms ask for, the web build copied in, and the site files naming the
 * app (unless `built` is false: the projects as committed, before any build). Gives one line per
 * problem, none when all is well.
 */
export async function nativeProjectProblems(
  root: string,
  settings: AppLinkSettings,
  { built = true }: { built?: boolean } = {},
): Promise<string[]> {
  const problems: string[] = [];
  const read = (file: string): string => {
    const full = path.join(root, file);
    if (!existsSync(full)) {
      problems.push(`${file} is missing`);
      return '';
    }
    return readFileSync(full, 'utf8');
  };
  const expect = (holds: boolean, problem: string) => {
    if (!holds) problems.push(problem);
  };

  // Android: the app id, the verified App Link filter for the site's event links, the app's own scheme.
  expect(
    read('android/app/build.gradle').includes(`applicationId "${settings.appId}"`),
    `android/app/build.gradle does not set applicationId "${settings.appId}"`,
  );
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const filters = manifest.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  const verified = filters.find((filter) => /android:autoVerify="true"/.test(filter));
  expect(
    verified !== undefined &&
      [
        'android.intent.action.VIEW',
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ].every((name) => verified.includes(`"${name}"`)) &&
      verified.includes('android:scheme="https"') &&
      verified.includes('android:host="@string/app_link_host"') &&
      verified.includes('android:pathPrefix="@string/app_link_path"'),
    'AndroidManifest.xml has no verified (autoVerify) VIEW filter for https links to the site',
  );
  expect(
    filters.some((filter) => filter.includes('android:scheme="quintaro"')),
    'AndroidManifest.xml does not open the quintaro:// scheme',
  );
  const linkValues = read(nativeLinkFiles.android);
  const host = settings.host.replace(/:\d+$/, '');
  expect(
    linkValues.includes(`name="app_link_host" translatable="false">${host}<`) &&
      linkValues.includes(`name="app_link_path" translatable="false">${settings.eventPath}<`),
    `${nativeLinkFiles.android} does not name ${host}${settings.eventPath}`,
  );

  // iOS: the bundle id, the associated domain, its entitlements wired into the target, the scheme.
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  expect(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId};`),
    `the iOS target's bundle id is not ${settings.appId}`,
  );
  expect(
    (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === 2,
    'the iOS target does not sign with App/App.entitlements in Debug and Release',
  );
  expect(
    read(nativeLinkFiles.ios).includes(`<string>applinks:${settings.host}</string>`),
    `${nativeLinkFiles.ios} does not hold the associated domain applinks:${settings.host}`,
  );
  expect(
    /<string>quintaro<\/string>/.test(read('ios/App/App/Info.plist')),
    'Info.plist does not declare the quintaro:// scheme',
  );

  // Icons and splash screens, each at the size its platform asks for.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  // The portrait launch screens of Android 11 and older, per density (the screens the tool draws for).
  const splashSizes: Record<string, [number, number]> = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  };
  const images: [string, number, number][] = [
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024],
    ['ios/App/App/Assets.xcassets/Splash.imageset/Default@1x~universal~anyany.png', 2732, 2732],
  ];
  for (const [density, scale] of Object.entries(densities)) {
    for (const name of ['ic_launcher', 'ic_launcher_round'])
      images.push([`android/app/src/main/res/mipmap-${density}/${name}.png`, 48 * scale, 48 * scale]);
    for (const name of ['ic_launcher_foreground', 'ic_launcher_background'])
      images.push([`android/app/src/main/res/mipmap-${density}/${name}.png`, 108 * scale, 108 * scale]);
    const [width, height] = splashSizes[density] ?? [0, 0];
    images.push([`android/app/src/main/res/drawable-port-${density}/splash.png`, width, height]);
  }
  for (const [file, width, height] of images) {
    const full = path.join(root, file);
    if (!existsSync(full)) {
      problems.push(`${file} is missing`);
      continue;
    }
    const size = await sharp(full).metadata();
    expect(
      size.width === width && size.height === height,
      `${file} is ${size.width}×${size.height}, not ${width}×${height}`,
    );
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    expect(
      /<monochrome>/.test(read(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`)),
      `${name}.xml has no monochrome layer`,
    );
  }

  // The web build, copied into both shells by `cap sync`, and the site files naming the app.
  if (!built) return problems;
  for (const copy of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
    expect(existsSync(path.join(root, copy)), `${copy} is missing: the web build was not copied in`);
  }
  const assetLinksText = read('dist/.well-known/assetlinks.json');
  expect(
    assetLinksText.includes(`"package_name": "${settings.appId}"`),
    `dist/.well-known/assetlinks.json does not name ${settings.appId}`,
  );
  const association = read('dist/.well-known/apple-app-site-association');
  expect(
    association.includes(`.${settings.appId}"`) && association.includes(`"${settings.eventPath}*"`),
    `dist/.well-known/apple-app-site-association does not name ${settings.appId} for ${settings.eventPath}*`,
  );
  return problems;
}

/** What a build for the stores still lacks (not a fault of the projects, so only told). */
export function publishingGaps(settings: AppLinkSettings): string[] {
  const gaps: string[] = [];
  if (settings.androidFingerprints.length === 0)
    gaps.push('QUINTARO_ANDROID_CERT_SHA256 is not set: Android will not verify the App Links');
  if (settings.iosTeamId === teamIdPlaceholder)
    gaps.push('QUINTARO_IOS_TEAM_ID is not set: iOS will not associate the Universal Links');
  if (!settings.host || /^(127\.|localhost)/.test(settings.host))
    gaps.push(`VITE_WEB_BASE names ${settings.host}: shared links of a real site need its https address`);
  return gaps;
}
