import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (`npx cap add android`, `npx cap add ios`) load the production build from here.
const config: CapacitorConfig = {
  appId: 'com.olvansarne.wynapp',
  appName: 'WYN App',
  webDir: 'dist/wyn-app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
