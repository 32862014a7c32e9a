import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase needs google-services.json, a setting of release builds that development machines lack.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const SCREEN = '#17151B';

/**
 * Google Play takes a build only with a versionCode above every earlier one: a release build sets
 * ANDROID_VERSION_CODE (a positive whole number); development builds are 1.
 */
function androidVersionCode(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const code = Number(value);
  if (!Number.isSafeInteger(code) || code < 1 || code > 2_100_000_000) {
    throw new Error('ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000');
  }
  return code;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tandemly',
  slug: 'tandemly',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/icon.png',
  android: {
    package: 'app.tandemly',
    versionCode: androidVersionCode(process.env.ANDROID_VERSION_CODE),
    // Android 13 and later ask the user before an app may show notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The photo picker's library asks for the camera and the microphone; the app only picks from
    // the library, and a permission it never uses is one more reason for a user to say no.
    blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    adaptiveIcon: { foregroundImage: './src/assets/adaptive-icon.png', backgroundColor: SCREEN },
  },
  web: { favicon: './src/assets/favicon.png', output: 'single', name: 'Tandemly' },
  plugins: [
    ['./plugins/withMainComponentName', { name: 'Tandemly' }],
    // The mark on the screen colour while the app starts, as the loading screen that follows has it.
    ['expo-splash-screen', { image: './src/assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: SCREEN }],
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
});
