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

// Runs before the test file's own after-hooks (the run keeps hooks in the order written), so shared
// observables that those hooks reset no longer have a screen to re-render.
afterEach(() => {
  cleanup();
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`React warned about act():\n${warnings.join('\n')}`);
});
