// `npm start`: the stand-in back end and the app's dev server together, on loopback only.
import concurrently from 'concurrently';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const standin = `http://127.0.0.1:${standinPort}`;
const env = {
  STANDIN_PORT: standinPort,
  VITE_API_ORIGIN: standin,
  VITE_ASSET_ORIGIN: standin,
  VITE_MAP_ORIGIN: `${standin}/map`,
  VITE_MAP_HEADER_KEY: 'standin-map-key',
  VITE_MAP_TILE_KEY: 'standin-tile-key',
  VITE_RULES_URL: `${standin}/rules`,
  VITE_SUPPORT_PHONE: '02100000000',
  VITE_WEBSITE_URL: `${standin}/`,
};

console.log('\n  Open http://127.0.0.1:5173 in a browser (a phone-sized window, e.g. DevTools at 375 x 812).');
console.log(`  Stand-in back end: ${standin} (the one-time code is printed in its log).\n`);

const { result } = concurrently(
  [
    { command: 'npx tsx standin/main.ts', name: 'standin', env },
    { command: 'npx vite --host 127.0.0.1 --port 5173 --strictPort', name: 'app', env },
  ],
  { killOthersOn: ['failure', 'success'], prefixColors: ['magenta', 'cyan'] },
);
result.catch(() => process.exit(1));
