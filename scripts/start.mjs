// `npm start`: the stand-in back end and the app's dev server together, on loopback only.
import concurrently from 'concurrently';
import { standinSettings } from './e2e-env.mjs';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const standin = `http://127.0.0.1:${standinPort}`;
const env = { STANDIN_PORT: standinPort, ...standinSettings(standin) };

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
