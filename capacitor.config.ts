import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brokerage.app',
  appName: 'Brokerage',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app locks itself to portrait at start-up through Screen Orientation as well.
    ScreenOrientation: { orientation: 'portrait' },
    // Requests stay on the web view's own network stack, the one the browser tests drive; the
    // native client resends a request whose reused connection closed just as readily.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
