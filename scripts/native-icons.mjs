#!/usr/bin/env node
// Draws the shells' icons and splash screens from the one drawing in assets/logo.svg, with
// @capacitor/assets: the coin on the brand green for the icons (Android's adaptive layers, the legacy
// launcher icons, iOS's app icon) and on the cream background for the splash screens, light and dark
// alike (the app has one look in either mode). Android's adaptive icons then get their monochrome layer
// (Android 13's themed icons tint its shape: res/drawable/ic_launcher_monochrome.xml, the coin's rim and
// star drawn by hand from the same paths). The web app's maskable icon is the same coin on the green,
// well inside the circle a launcher may cut it to. Run it again after changing the drawing:
// npm run icons
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const green = '#22C55E';
const cream = '#FEFCE8';

execFileSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    ...['--iconBackgroundColor', green, '--iconBackgroundColorDark', green],
    ...['--splashBackgroundColor', cream, '--splashBackgroundColorDark', cream],
    ...['--logoSplashScale', '0.3'],
  ],
  { cwd: root, stdio: 'inherit' },
);

const monochrome =
  '    <monochrome>\n        <inset android:drawable="@drawable/ic_launcher_monochrome" />\n    </monochrome>\n';
for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
  const file = path.join(root, 'android/app/src/main/res/mipmap-anydpi-v26', name);
  const xml = readFileSync(file, 'utf8');
  if (!xml.includes('<monochrome>'))
    writeFileSync(file, xml.replace('</adaptive-icon>', `${monochrome}</adaptive-icon>\n`));
}
const background = path.join(root, 'android/app/src/main/res/values/ic_launcher_background.xml');
writeFileSync(background, readFileSync(background, 'utf8').replace(/#[0-9A-Fa-f]{6}/, green));

await sharp({ create: { width: 512, height: 512, channels: 4, background: green } })
  // The coin at two thirds of the icon: inside the 80 % circle a launcher keeps, and as large as the
  // launchers' own icons.
  .composite([
    {
      input: await sharp(path.join(root, 'assets/logo.svg'), { density: 120 })
        .resize(820, 820)
        .extract({ left: 154, top: 154, width: 512, height: 512 })
        .png()
        .toBuffer(),
    },
  ])
  .png()
  .toFile(path.join(root, 'public/icons/icon-maskable-512.png'));
