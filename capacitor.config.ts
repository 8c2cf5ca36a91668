/*
 * Configures Capacitor to package the web build from `dist`, with one user-agent suffix on both
 * platforms.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.talvora.erp',
  appName: 'TalvoraAI进销存',
  webDir: 'dist',
  android: { appendUserAgent: 'TalvoraApp' },
  ios: { appendUserAgent: 'TalvoraApp' },
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
