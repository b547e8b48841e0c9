import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { staticSplash } from './scripts/static_splash';

const requiredSettings = [
  'VITE_API_ORIGIN',
  'VITE_ASSET_ORIGIN',
  'VITE_MAP_ORIGIN',
  'VITE_MAP_HEADER_KEY',
  'VITE_MAP_TILE_KEY',
  'VITE_RULES_URL',
  'VITE_SUPPORT_PHONE',
  'VITE_WEBSITE_URL',
];

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const missing = requiredSettings.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(`Missing build setting(s): ${missing.join(', ')}. See the settings table in README.md.`);
    }
  }
  return {
    plugins: [react(), staticSplash()],
    // Every browser the app supports knows modulepreload; the polyfill would only weigh on the start-up script.
    build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'happy-dom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      // The app's debug lines are for a developer at a console; in test output they only bury failures.
      onConsoleLog: (_log: string, type: 'stdout' | 'stderr') => type === 'stderr',
    },
  };
});
