import type { Plugin } from 'vite';

const themeBuilderStub = '\0theme-without-css-vars';
const themeSourceStub = '\0theme-without-runtime-source';
const layerOrderStub = '\0theme-without-css-layers';

/**
 * Two pieces of the component library's dependencies that the app never runs, kept out of the build
 * because every first screen would fetch them:
 * - `createTheme` imports its CSS-variables theme builder (about 5 KB gzip) for the themes that ask for
 *   CSS variables (`cssVariables` or `colorSchemes`). The app's theme asks for neither, so that one
 *   import is answered with a builder that refuses, and says why, should a later theme ask for them.
 *   `extendTheme` keeps the real one.
 * - every theme gets `toRuntimeSource`, which writes the theme out as source code for Pigment CSS (a
 *   zero-runtime styling engine the app does not use); the function is answered with one that refuses,
 *   and says why.
 * - the theme provider orders the styles in CSS cascade layers for the themes that ask for them
 *   (`modularCssLayers`); the app's asks for none, so the hook that does it is answered with one that
 *   draws nothing, and refuses, saying why, should a theme ask for layers.
 * - the styling engine imports `hoist-non-react-statics` for `withTheme`, which the app does not use;
 *   the package declares no `sideEffects`, so the bundler kept it (and its copy of `react-is`) anyway.
 *   It only defines functions, which is what the declaration below says.
 */
export function leanLibraries(): Plugin {
  return {
    name: 'lean-libraries',
    enforce: 'pre',
    config: () => ({
      build: {
        rolldownOptions: {
          treeshake: {
            moduleSideEffects: [{ test: /\/node_modules\/hoist-non-react-statics\//, sideEffects: false }],
          },
        },
      },
    }),
    resolveId(source, importer) {
      const from = (file: string) => importer?.replaceAll('\\', '/').endsWith(`@mui/material/styles/${file}`);
      if (source === './createThemeWithVars.mjs' && from('createTheme.mjs')) return themeBuilderStub;
      if (source === './stringifyTheme.mjs' && from('createThemeNoVars.mjs')) return themeSourceStub;
      const fromThemeProvider = importer
        ?.replaceAll('\\', '/')
        .endsWith('@mui/system/ThemeProvider/ThemeProvider.mjs');
      if (source === './useLayerOrder.mjs' && fromThemeProvider) return layerOrderStub;
      return null;
    },
    load(id) {
      if (id === themeBuilderStub) {
        return `export default function createThemeWithVars() {
  throw new Error('This build leaves out the themes with CSS variables: give createTheme neither cssVariables nor colorSchemes.');
}`;
      }
      if (id === themeSourceStub) {
        return `export function stringifyTheme() {
  throw new Error('This build leaves out writing a theme as source code (toRuntimeSource), which only Pigment CSS reads.');
}`;
      }
      if (id === layerOrderStub) {
        return `export default function useLayerOrder(theme) {
  if (theme.modularCssLayers) throw new Error('This build leaves out the CSS layers of the themes: give the theme no modularCssLayers.');
  return null;
}`;
      }
      return null;
    },
  };
}
