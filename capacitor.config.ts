/*
 * Names the app and the built web folder Capacitor packages.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumeno.jiakao',
  appName: '驾考Lumeno',
  webDir: 'dist',
};

export default config;
