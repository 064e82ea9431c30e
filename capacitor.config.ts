import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brokerage.app',
  appName: 'Brokerage',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app locks itself to portrait at start-up through Screen Orientation as well.
    ScreenOrientation: { orientation: 'portrait' },
  },
};

export default config;
