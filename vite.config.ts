import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { originsOf, settingProblems } from './scripts/build_settings.ts';
// @ts-expect-error plain ES module shared with the scripts
import { appPortOf } from './scripts/dev_ports.mjs';
import { codeSplitting } from './scripts/chunk_groups.ts';
import { contentPolicyPlugin } from './scripts/content_policy.ts';
import { staticSplash } from './scripts/static_splash.ts';

// The hosts of src/config.ts's fallbacks: the stand-in on this machine.
const standinFallbacks = {
  VITE_API_ORIGIN: 'http://127.0.0.1:8787',
  VITE_ASSET_ORIGIN: 'http://127.0.0.1:8787',
  VITE_MAP_ORIGIN: 'http://127.0.0.1:8787/map',
};

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const production = command === 'build' && mode === 'production';
  if (production) {
    const problems = settingProblems(env);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  }
  return {
    plugins: [react(), staticSplash(), contentPolicyPlugin(originsOf(env, standinFallbacks))],
    // "@/" is src/, for the app, its tests and the gallery alike (tsconfig.json says the same for TypeScript).
    resolve: { alias: [{ find: /^@\//, replacement: `${import.meta.dirname}/src/` }] },
    build: {
      // Every browser the app supports knows modulepreload; the polyfill would only weigh on the start-up script.
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
      // The debug lines carry full request addresses, the customer's search text among them: production drops them.
      rolldownOptions: {
        ...(production ? { treeshake: { manualPureFunctions: ['console.debug'] } } : {}),
        output: { codeSplitting: codeSplitting(import.meta.dirname) },
      },
    },
    server: { host: '127.0.0.1', port: appPortOf(process.env), strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'happy-dom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      // The app's debug lines are for a developer at a console; in test output they only bury failures.
      onConsoleLog: (_log: string, type: 'stdout' | 'stderr') => type === 'stderr',
    },
  };
});
