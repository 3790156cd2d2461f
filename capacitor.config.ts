import type { CapacitorConfig } from '@capacitor/cli';
import { applySampleEnv } from './env_defaults.ts';

applySampleEnv();

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? '',
  appName: 'VelMo',
  webDir: 'dist',
};

export default config;
