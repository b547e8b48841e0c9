import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.homeservices.customer',
  appName: 'خدمات منزل',
  webDir: 'dist',
  plugins: {
    // Native HTTP: no CORS in the shell. It sends no GET body (Android writes one only for POST, PUT,
    // PATCH and DELETE), so the police inquiries put their keys in the query on every platform.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
