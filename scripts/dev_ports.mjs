// The dev server's and the stand-in's ports, from PORT and STANDIN_PORT (npm start, npm run dev).

/** A port setting, or the default when it is unset or empty; anything but a port number stops with a message. */
export function portSetting(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  return port;
}

export const appPortOf = (env) => portSetting(env, 'PORT', 5173);
export const standinPortOf = (env) => portSetting(env, 'STANDIN_PORT', 8787);
