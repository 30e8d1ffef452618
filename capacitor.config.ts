/*
 * Gives Capacitor the app's id, display name and web asset folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.qinghe.toolbox',
  appName: '青禾百宝箱',
  webDir: 'dist',
};

export default config;
