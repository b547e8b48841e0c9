// Starts the stand-in back end from the environment: STANDIN_PORT, STANDIN_TEST=1,
// STANDIN_TOKEN_TTL_S, STANDIN_FIXED_OTP, STANDIN_SEED, STANDIN_LOG_REQUESTS=1.
import { startStandin } from './server';

const env = process.env;
/**
 * Unset or empty leaves the lifetime undefined, so startStandin decides it.
 */
const ttl = env.STANDIN_TOKEN_TTL_S ? Number(env.STANDIN_TOKEN_TTL_S) : undefined;

// Number('') would be 0, so an empty port has to fall back to 8787. For the same reason, || turns
// empty strings into undefined for the options below.
startStandin({
  port: env.STANDIN_PORT ? Number(env.STANDIN_PORT) : 8787,
  test: env.STANDIN_TEST === '1',
  tokenTtlS: ttl,
  fixedOtp: env.STANDIN_FIXED_OTP || undefined,
  seed: env.STANDIN_SEED || undefined,
  mapHeaderKey: env.STANDIN_MAP_HEADER_KEY || env.VITE_MAP_HEADER_KEY || undefined,
  mapTileKey: env.STANDIN_MAP_TILE_KEY || env.VITE_MAP_TILE_KEY || undefined,
  appScheme: env.STANDIN_APP_SCHEME || undefined,
  logRequests: env.STANDIN_LOG_REQUESTS === '1',
})
  .then((standin) => {
    console.log(`stand-in back end listening on ${standin.url}${env.STANDIN_TEST === '1' ? ' (test mode)' : ''}`);
    const stop = () => {
      // Exits with 0 even if closing fails, so a signal can't leave the process hanging on a close
      // error.
      standin.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`stand-in back end could not start: ${error instanceof Error ? error.message : String(error)}`);
    // The non-zero code tells the calling script that startup failed.
    process.exit(1);
  });
