import type { Plugin } from 'vite';

/**
 * The code a first visit may need without a network once the worker is in: the frame's look (which the
 * entry fetches as it starts), the sign-in flow up to the login form, and the public event a shared link
 * opens. Their chunks (and the chunks those import) are precached with the shell; every other file of the
 * build is kept at run time, when first used.
 */
const firstScreens = [
  /\/src\/base\/AppLook\.tsx$/,
  // The authentication service, which the sign-in screens fetch as they open.
  /\/src\/services\/auth\/authRepositoryImpl\.ts$/,
  /\/src\/pages\/auth\/onBoarding\//,
  /\/src\/pages\/auth\/login\//,
  /\/src\/pages\/home\/events\/public\//,
];

/**
 * The font weights the first screens and their snackbars draw: Muli light to extra bold, Poppins regular,
 * semi-bold and bold. Poppins medium appears on later screens only and is kept when first drawn.
 */
const firstVisitFonts =
  /^assets\/(mulish-latin-(300|400|700|800)|poppins-latin-(400|600|700))-normal-[\w-]+\.woff2$/;

/** Files of the shell, whatever screen opens: the page, the entry and its styles, the fonts, the icon. */
const shellFiles = [
  /^index\.html$/,
  /^manifest\.webmanifest$/,
  /^assets\/index-[\w-]+\.(js|css)$/,
  firstVisitFonts,
  /^assets\/images\//,
  /^icons\/icon\.svg$/,
];

interface ChunkFacts {
  readonly type: string;
  readonly fileName: string;
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
}

/**
 * Finds, as the build writes its chunks, the files the first visit's precache holds; `isFirstVisitFile`
 * answers for the worker's manifest, which is made once the bundle is written.
 */
export function firstVisitFiles(): { plugin: Plugin; isFirstVisitFile: (url: string) => boolean } {
  const chosen = new Set<string>();
  const plugin: Plugin = {
    name: 'quintaro-first-visit-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkFacts>();
      for (const file of Object.values(bundle) as ChunkFacts[]) {
        if (file.type === 'chunk') chunks.set(file.fileName, file);
      }
      const take = (fileName: string) => {
        if (chosen.has(fileName)) return;
        chosen.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) take(imported);
      };
      for (const chunk of chunks.values()) {
        if (chunk.moduleIds?.some((id) => firstScreens.some((screen) => screen.test(id))))
          take(chunk.fileName);
      }
    },
  };
  const isFirstVisitFile = (url: string) =>
    chosen.has(url) || shellFiles.some((pattern) => pattern.test(url));
  return { plugin, isFirstVisitFile };
}
