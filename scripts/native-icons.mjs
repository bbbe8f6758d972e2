#!/usr/bin/env node
// Draws the shells' icons and splash screens from the one drawing in assets/logo.svg, with
// @capacitor/assets: the coin on the brand green for the icons (Android's adaptive layers, the legacy
// launcher icons, iOS's app icon) and on the cream background for the splash screens, light and dark
// alike (the app has one look in either mode). The tool draws Android's legacy launcher icons (Android 7
// and older) from the bare logo; they are drawn from the coin on its green square instead, made here
// beside a copy of the drawing. Android's adaptive icons then get their monochrome layer
// (Android 13's themed icons tint its shape: res/drawable/ic_launcher_monochrome.xml, the coin's rim and
// star drawn by hand from the same paths). The web app's maskable icon is the same coin on the green,
// well inside the circle a launcher may cut it to. Run it again after changing the drawing:
// npm run icons
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const green = '#22C55E';
const cream = '#FEFCE8';

/** The coin on a full green square, `size` pixels wide, the drawing enlarged `zoom` times and cropped. */
async function coinOnGreen(size, zoom) {
  const drawn = Math.round(size * zoom);
  const margin = Math.round((drawn - size) / 2);
  const coin = await sharp(path.join(root, 'assets/logo.svg'), { density: Math.max(72, (72 * drawn) / 1024) })
    .resize(drawn, drawn)
    .extract({ left: margin, top: margin, width: size, height: size })
    .png()
    .toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: green } })
    .composite([{ input: coin }])
    .png();
}

// Inside the project: the tool reads its sources from a folder named relative to the project root.
const sources = mkdtempSync(path.join(root, 'node_modules/.cache-quintaro-icons-'));
copyFileSync(path.join(root, 'assets/logo.svg'), path.join(sources, 'logo.svg'));
mkdirSync(path.join(sources, 'android'));
await (await coinOnGreen(1024, 1.4)).toFile(path.join(sources, 'android/icon.png'));

execFileSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    ...['--assetPath', path.relative(root, sources)],
    '--android',
    '--ios',
    ...['--iconBackgroundColor', green, '--iconBackgroundColorDark', green],
    ...['--splashBackgroundColor', cream, '--splashBackgroundColorDark', cream],
    ...['--logoSplashScale', '0.3'],
  ],
  { cwd: root, stdio: 'inherit' },
);
rmSync(sources, { recursive: true, force: true });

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

// The coin at two thirds of the icon: inside the 80 % circle a launcher keeps, and as large as the
// launchers' own icons.
await (await coinOnGreen(512, 1.6)).toFile(path.join(root, 'public/icons/icon-maskable-512.png'));
