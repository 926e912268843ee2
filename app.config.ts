import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Dravik',
  slug: 'dravik',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.dravik.contractor',
    // The stored session holds the contractor's details: it stays on the phone.
    allowBackup: false,
    // Documents live in the app's own folder, which needs no storage permission.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: { bundleIdentifier: 'com.dravik.contractor', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Dravik', shortName: 'Dravik' },
  plugins: ['expo-font', 'expo-splash-screen'],
  extra: {},
};

export default config;
