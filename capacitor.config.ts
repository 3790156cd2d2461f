import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor tools compile this file on their own, so it imports nothing of the app and reads no
// environment: the shells' identity is fixed here. `npm run shells` builds the release web app into
// the web folder before each sync.
const config: CapacitorConfig = {
  appId: 'com.velmo.app',
  appName: '澄屿健康',
  webDir: 'dist-native',
};

export default config;
