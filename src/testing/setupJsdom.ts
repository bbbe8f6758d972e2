import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Testing Library turns React's act environment on only where test globals exist, and these tests
// import `afterEach` explicitly: without the flag React warns on every act() that it is not
// configured for one, and would not flush updates inside act before a test reads the screen.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A render outside act() means a test read the screen before React had settled, or changed shared
// state under a mounted tree: such a warning fails the test that caused it instead of scrolling by.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (/\bact\(/.test(text)) actWarnings.push(text.split('\n')[0] ?? text);
  consoleError(...args);
};

// MobX's strict mode warns when an observed value changes outside an action: a region may then draw a
// half-made state. Such a warning fails the test that caused it, as an act() warning does.
const mobxWarnings: string[] = [];
/* eslint-disable no-console -- MobX tells only through console.warn: the setup listens there. */
const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('[MobX]')) mobxWarnings.push(text.split('\n')[0] ?? text);
  consoleWarn(...args);
};
/* eslint-enable no-console */

// Runs before the test file's own after-hooks (the run keeps hooks in the order written), so shared
// observables that those hooks reset no longer have a screen to re-render.
afterEach(() => {
  cleanup();
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`React warned about act():\n${warnings.join('\n')}`);
  const mobx = mobxWarnings.splice(0);
  if (mobx.length > 0) throw new Error(`MobX warned:\n${mobx.join('\n')}`);
});
