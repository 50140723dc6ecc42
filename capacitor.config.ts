import type { CapacitorConfig } from '@capacitor/cli';
import { defaultApplicationId } from './src/applicationId';

// The same application id the web build names (VITE_APPLICATION_ID overrides both).
const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID ?? defaultApplicationId,
  appName: 'QuipBox',
  webDir: 'dist',
};

export default config;
