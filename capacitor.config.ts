import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.homeservices.customer',
  appName: 'خدمات منزل',
  webDir: 'dist',
  plugins: {
    // Native HTTP: no CORS in the shell, and a GET may carry a body.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
