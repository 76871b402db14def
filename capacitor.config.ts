import type { CapacitorConfig } from '@capacitor/cli';

// The native shells in android/ and ios/ load the production build from webDir; `npm run build:phone` builds it
// and copies it in (`npx cap sync`).

// Set by `npm run build:phone -- --debug`: a debug build that talks to the stand-in on the developer's computer
// over plain HTTP. Which host it may reach that way is fixed by the Android network security config of the debug
// build type and by the iOS Debug configuration's Info plist; release builds refuse plain HTTP everywhere.
const standInDebug = process.env['WYN_PHONE_DEBUG'] === 'true';

const config: CapacitorConfig = {
  appId: 'com.olvansarne.wynapp',
  appName: 'WYN App',
  webDir: 'dist/wyn-app/browser',
  ...(standInDebug ? { android: { allowMixedContent: true } } : {}),
  // The Firebase plugins reach the Capacitor package through a link, so that Swift Package Manager sees one
  // Capacitor package and not two that both vend it.
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
    // The saved login is kept in SQLCipher databases opened with the database key; the plugin refuses that key
    // (and on iOS fails outright) unless encryption is switched on here.
    CapacitorSQLite: {
      iosIsEncryption: true,
      iosKeychainPrefix: 'wyn-app',
      // Out of the Documents folder, which the Files app and file sharing can show.
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosBiometric: { biometricAuth: false },
      androidIsEncryption: true,
      androidBiometric: { biometricAuth: false },
    },
  },
};

export default config;
