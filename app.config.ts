import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Dravik',
  slug: 'dravik',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.dravik.contractor' },
  ios: { bundleIdentifier: 'com.dravik.contractor', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Dravik', shortName: 'Dravik' },
  plugins: ['expo-font', 'expo-splash-screen'],
  extra: {},
};

export default config;
