import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { apiPortSetting, appPortSetting, defaultAppPort } from './scripts/ports.ts';

export default defineConfig(({ mode }) => {
  const appPort = appPortSetting(process.env);
  // The app's build settings follow the ports of `npm start` unless given (in the environment or a
  // .env file), so that QUINTARO_PORT and QUINTARO_APP_PORT move the pair without a second setting.
  // They are set as variables, not only defined into the code: index.html's Content-Security-Policy
  // names both bases, and Vite fills its placeholders only from variables that exist.
  const given = loadEnv(mode, process.cwd(), 'VITE_');
  if (!given.VITE_API_BASE) {
    process.env.VITE_API_BASE = `http://127.0.0.1:${apiPortSetting(process.env)}`;
  }
  if (!given.VITE_WEB_BASE) process.env.VITE_WEB_BASE = `http://127.0.0.1:${appPort}`;
  return {
    plugins: [react()],
    // Every unknown page address is answered with the app (dev server and preview alike), which is what
    // lets the web site's share link /panel/events/<id> open the public event when the site is this app.
    appType: 'spa',
    // "@/kit/registry" names src/kit/registry from anywhere in src, as tsconfig's `paths` does for the types.
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // A dev server on a moved port keeps its own dependency cache, and with it its own command lock:
    // a second `npm start` on other ports then runs beside the first instead of being refused, and
    // the two never rewrite each other's pre-bundled dependencies.
    cacheDir: appPort === defaultAppPort ? 'node_modules/.vite' : `node_modules/.vite-${appPort}`,
    // strictPort: on a taken port the app must not slide to another, which the backend does not admit.
    server: { host: '127.0.0.1', port: appPort, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // No source maps beside the shipped code.
    build: { target: 'es2022', sourcemap: false },
  };
});
