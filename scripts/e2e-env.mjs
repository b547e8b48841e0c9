// Settings the end-to-end build is made with: everything points at the stand-in on loopback.
export const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 8788);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
export const standinUrl = `http://127.0.0.1:${standinPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
export const fixedOtp = '123456';

export const buildEnv = {
  VITE_API_ORIGIN: standinUrl,
  VITE_ASSET_ORIGIN: standinUrl,
  VITE_MAP_ORIGIN: `${standinUrl}/map`,
  VITE_MAP_HEADER_KEY: 'standin-map-key',
  VITE_MAP_TILE_KEY: 'standin-tile-key',
  VITE_RULES_URL: `${standinUrl}/rules`,
  VITE_SUPPORT_PHONE: '02100000000',
  VITE_WEBSITE_URL: `${standinUrl}/`,
};
