import { execFileSync } from 'node:child_process';

/** Finds the Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH (Debian's package). */
export function chromiumExecutable(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

/** Chromium's own sandbox cannot start as root; everyone else keeps it. */
export const chromiumSandbox = process.getuid?.() !== 0;

/** This machine has no network but the registries: keep Chromium from calling home. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
