import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.brisaverde.avantared',
  appName: 'avantaRED',
  webDir: 'dist',
  backgroundColor: '#0f3e80',
  android: {
    // Everything the app shows is packaged; it never loads pages from the network.
    allowMixedContent: false,
  },
};

export default config;
