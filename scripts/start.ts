/**
 * `npm start`: the sandbox backend with the demo seeded and the app's dev server, together (or one of
 * them: `start.ts api`, `start.ts app`). QUINTARO_PORT moves the backend and QUINTARO_APP_PORT the app;
 * whatever depends on a port follows it unless set by hand: the backend lets the app's origin call it,
 * and the app's dev server (vite.config.ts) points the app at the backend's port.
 */
import { concurrently, type ConcurrentlyCommandInput } from 'concurrently';
import { apiPortSetting, appPortSetting } from './ports.ts';

const which = process.argv[2] ?? 'both';
if (which !== 'both' && which !== 'api' && which !== 'app') {
  console.error(`Usage: tsx scripts/start.ts [api|app], got "${which}"`);
  process.exit(2);
}

let appPort: number;
try {
  // Read here too so that a bad value stops both with one message, before either starts.
  apiPortSetting(process.env);
  appPort = appPortSetting(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}

const env: NodeJS.ProcessEnv = {
  ...process.env,
  QUINTARO_ALLOWED_ORIGINS:
    process.env.QUINTARO_ALLOWED_ORIGINS?.trim() || `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
};

const commands: ConcurrentlyCommandInput[] = [];
if (which !== 'app') {
  commands.push({ command: 'npm run start:demo -w server', name: 'api', prefixColor: 'blue', env });
}
if (which !== 'api') commands.push({ command: 'vite', name: 'app', prefixColor: 'green', env });

// One stops, both stop: a dev server left without its backend only shows failures.
const { result } = concurrently(commands, { killOthersOn: ['failure', 'success'] });
result.then(
  () => process.exit(0),
  () => process.exit(1),
);
