import type { ExpoConfig } from 'expo/config';

// The app reads its settings from the EXPO_PUBLIC_ variables the bundler inlines where
// src/config.ts names them, and nothing from `extra`: copying them there would put every one
// (the gateway secrets, and whatever else the build machine holds) into the bundle once more.

const config: ExpoConfig = {
  name: 'BrevakMY',
  slug: 'brevakmy',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'brevakmy',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'my.brevak.app' },
  android: {
    package: 'my.brevak.app',
    adaptiveIcon: {
      backgroundColor: '#BD0E36',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'static', bundler: 'metro', lang: 'en-US' },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-status-bar',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'BrevakMY shows where you are on the map of outlets.' },
    ],
    // Google Maps keys are native build settings, never part of the JavaScript bundle.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
      },
    ],
    './plugins/withClearTextHosts.js',
  ],
  experiments: { typedRoutes: true },
};

export default config;
