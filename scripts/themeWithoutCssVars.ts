import type { Plugin } from 'vite';

const stubId = '\0theme-without-css-vars';

/**
 * The component library's `createTheme` imports its CSS-variables theme builder for the themes that ask
 * for CSS variables (`cssVariables` or `colorSchemes`), and with it about 5 KB gzip that every first
 * screen fetches. The app's theme asks for neither, so that one import is answered with a builder that
 * refuses, and says why, should a later theme ask for them after all. `extendTheme` keeps the real one.
 */
export function themeWithoutCssVars(): Plugin {
  return {
    name: 'theme-without-css-vars',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './createThemeWithVars.mjs' &&
        importer?.replaceAll('\\', '/').endsWith('@mui/material/styles/createTheme.mjs')
      ) {
        return stubId;
      }
      return null;
    },
    load(id) {
      if (id !== stubId) return null;
      return `export default function createThemeWithVars() {
  throw new Error('This build leaves out the themes with CSS variables: give createTheme neither cssVariables nor colorSchemes.');
}`;
    },
  };
}
