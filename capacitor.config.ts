import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvel.tracker',
  appName: 'Orvel',
  webDir: 'dist',
};

export default config;
