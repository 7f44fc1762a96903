import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The phone app's native projects (android/, ios/) take these at `make native` (cap sync).
// Keys come from LUMORA_* variables of the environment and are never written here.
const env = process.env;

const config: CapacitorConfig = {
  appId: env['LUMORA_APP_ID'] || 'com.lumora.mall',
  appName: env['LUMORA_APP_NAME'] || 'Lumora商城',
  // The production build with the device layer of the phone (`--configuration native`).
  webDir: 'dist/lumora-mall-native/browser',
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // The web view keeps its size when the keyboard opens: the screens move their own input
    // bars and margins by the height the keyboard reports.
    Keyboard: { resize: 'none' as KeyboardResize, resizeOnFullScreen: false },
    // The app hides the status bar at start; it never lies over the page.
    StatusBar: { overlaysWebView: false, style: 'DEFAULT' },
  },
  cordova: {
    // JPush reads its app key from here (Android: the manifest placeholder of app/build.gradle).
    preferences: { APP_KEY: env['LUMORA_JPUSH_APP_KEY'] || '', CHANNEL: env['LUMORA_JPUSH_CHANNEL'] || 'developer-default' },
  },
};

export default config;
