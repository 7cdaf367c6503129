/*
 * Points Capacitor at the web build, which must exist before syncing.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qtl.tarvo',
  appName: 'Accreditations',
  webDir: 'dist/app/browser',
};

export default config;
