// `npm start`: the stand-in back end and the app's dev server together, on loopback only.
// PORT moves the dev server (default 5173), STANDIN_PORT the stand-in (default 8787).
import concurrently from 'concurrently';
import { appPortOf, standinPortOf } from './dev_ports.mjs';
import { standinSettings } from './e2e-env.mjs';

let appPort, standinPort;
try {
  appPort = appPortOf(process.env);
  standinPort = standinPortOf(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const standin = `http://127.0.0.1:${standinPort}`;
const env = { STANDIN_PORT: String(standinPort), ...standinSettings(standin) };

console.log(`\n  Open http://127.0.0.1:${appPort} in a browser (a phone-sized window, e.g. DevTools at 375 x 812).`);
console.log(`  Stand-in back end: ${standin} (the one-time code is printed in its log).\n`);

const { result } = concurrently(
  [
    { command: 'npx tsx standin/main.ts', name: 'standin', env },
    { command: `npx vite --host 127.0.0.1 --port ${appPort} --strictPort`, name: 'app', env },
  ],
  { killOthersOn: ['failure', 'success'], prefixColors: ['magenta', 'cyan'] },
);
result.catch(() => process.exit(1));
