/** The ports of `npm start`, read the same way by the start script and by the dev server's config. */
export const defaultApiPort = 8787;
export const defaultAppPort = 5173;

/** A port from the environment, or the default when the variable is absent or blank. */
export function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, got "${raw}"`);
  }
  return port;
}

export const apiPortSetting = (env: NodeJS.ProcessEnv): number =>
  portSetting(env, 'QUINTARO_PORT', defaultApiPort);

export const appPortSetting = (env: NodeJS.ProcessEnv): number =>
  portSetting(env, 'QUINTARO_APP_PORT', defaultAppPort);
