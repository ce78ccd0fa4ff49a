import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brelvex.app',
  appName: 'Brelvex',
  webDir: 'dist',
  // Console output reaches logcat in debug builds only.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP, so the firm's server needs no CORS headers for the phone.
    CapacitorHttp: {
      enabled: true,
    },
  },
};

export default config;
