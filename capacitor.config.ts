import type { CapacitorConfig } from '@capacitor/cli';
import { backgroundColor } from './src/constants.ts';

const config: CapacitorConfig = {
  appId: 'org.brisaverde.avantared',
  appName: 'avantaRED',
  webDir: 'dist',
  // The WebView's ground before the first paint: the frame's blue of the palette.
  backgroundColor,
  android: {
    // Everything the app shows is packaged; it never loads pages from the network.
    allowMixedContent: false,
    // No inspector on the WebView of a build that reaches users. A developer who needs it on a
    // debug build syncs with AVANTARED_WEB_DEBUGGING=1 (npx cap sync android).
    webContentsDebuggingEnabled: process.env.AVANTARED_WEB_DEBUGGING === '1',
  },
};

export default config;
