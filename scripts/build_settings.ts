// Checks of the settings a production build is made with; vite.config.ts stops the build on any message.

export const requiredSettings = [
  'VITE_API_ORIGIN',
  'VITE_ASSET_ORIGIN',
  'VITE_MAP_ORIGIN',
  'VITE_MAP_HEADER_KEY',
  'VITE_MAP_TILE_KEY',
  'VITE_RULES_URL',
  'VITE_SUPPORT_PHONE',
  'VITE_WEBSITE_URL',
] as const;

/** The hosts the app talks to; plain http: is allowed to them only on this machine. */
export const originSettings = ['VITE_API_ORIGIN', 'VITE_ASSET_ORIGIN', 'VITE_MAP_ORIGIN'] as const;

/** Loopback only: localhost, 127.0.0.0/8 and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true;
  return /^127(\.\d{1,3}){3}$/.test(host);
}

/** Why a production build may not be made with these settings; empty when it may. */
export function settingProblems(env: Record<string, string | undefined>): string[] {
  const missing = requiredSettings.filter((name) => !env[name]);
  if (missing.length > 0) return [`Missing build setting(s): ${missing.join(', ')}. See the settings table in README.md.`];
  const problems: string[] = [];
  for (const name of originSettings) {
    let url: URL;
    try {
      url = new URL(env[name]!);
    } catch {
      problems.push(`${name} is not an address (${env[name]}). See the settings table in README.md.`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) continue;
    problems.push(
      url.protocol === 'http:'
        ? `${name} uses plain http: on ${url.hostname}; a production build talks to other hosts over https: only. See the settings table in README.md.`
        : `${name} must be an https: address (${url.protocol} given). See the settings table in README.md.`,
    );
  }
  return problems;
}

/** The scheme, host and port of each origin setting, for the page's content policy. */
export function originsOf(env: Record<string, string | undefined>, fallbacks: Record<string, string>): string[] {
  const origins = new Set<string>();
  for (const name of originSettings) {
    const value = env[name] || fallbacks[name];
    if (!value) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      /* refused by settingProblems in a production build */
    }
  }
  return [...origins];
}
