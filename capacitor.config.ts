import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.quovel.member',
  appName: 'Quovel',
  webDir: 'dist',
  android: {
    // Traffic to the back end is https only; nothing plain.
    allowMixedContent: false,
    // Web-contents debugging is left at its default: on in debug builds, off in release.
    // Android 15 draws every app edge to edge: the web view is laid out between the status and navigation
    // bars there, so no text sits under them (older releases lay it out so themselves).
    adjustMarginsForEdgeToEdge: 'auto',
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    SplashScreen: {
      // The splash screen page removes the launch image when it is ready.
      launchAutoHide: false,
      backgroundColor: '#26B1A1',
      androidScaleType: 'CENTER_CROP',
    },
  },
};

export default config;
