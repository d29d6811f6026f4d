/*
 * Tells Capacitor's tooling to package the web build in dist natively.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.pelomar.ideas',
  appName: 'Pelomar',
  webDir: 'dist',
  backgroundColor: '#000000',
};

export default config;
