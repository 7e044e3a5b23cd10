import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The store listing the rating prompt opens names this id.
  appId: 'com.lumara.companion',
  appName: 'Lumara',
  webDir: 'dist/lumara/browser',
  plugins: {
    // The start-up hides the launch screen itself once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
    },
  },
};

export default config;
