import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase needs google-services.json, a setting of release builds that development machines lack.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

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
    // Android 13 and later ask the user before an app may show notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    adaptiveIcon: { foregroundImage: './src/assets/adaptive-icon.png', backgroundColor: '#17151B' },
  },
  web: { favicon: './src/assets/favicon.png', output: 'single', name: 'Tandemly' },
  plugins: [['./plugins/withMainComponentName', { name: 'Tandemly' }], ...(googleServicesFile ? ['@react-native-firebase/app'] : [])],
});
