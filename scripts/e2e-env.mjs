// Settings the end-to-end build is made with: everything points at the stand-in on loopback.
export const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 8788);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
export const standinUrl = `http://127.0.0.1:${standinPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
export const fixedOtp = '123456';

/** The app's build settings for a stand-in at the given origin (it plays the API, asset and map hosts). */
export function standinSettings(origin) {
  return {
    VITE_API_ORIGIN: origin,
    VITE_ASSET_ORIGIN: origin,
    VITE_MAP_ORIGIN: `${origin}/map`,
    VITE_MAP_HEADER_KEY: 'standin-map-key',
    VITE_MAP_TILE_KEY: 'standin-tile-key',
    VITE_RULES_URL: `${origin}/rules`,
    VITE_SUPPORT_PHONE: '02100000000',
    VITE_WEBSITE_URL: `${origin}/`,
  };
}

// The end-to-end build alone carries the tests' way into routes that no screen opens.
export const buildEnv = { ...standinSettings(standinUrl), VITE_E2E_WAY_IN: '1' };
