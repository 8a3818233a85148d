/*
 * Gives Capacitor the app's settings, type-checked against `CapacitorConfig`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.navira.vendorapp',
  appName: 'اپ فروشنده',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
