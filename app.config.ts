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
    // From the template and the libraries' manifests, and used by nothing here: drawing over
    // other apps, shared storage (files stay in the app's own folder) and vibration.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: { favicon: './assets/favicon.png', output: 'static', bundler: 'metro', lang: 'en-US' },
  plugins: [
    // No generated route list: /_sitemap is an unknown address like any other. No route split
    // of the router's own (its default on the web from SDK 58): the screens' code is loaded on
    // demand in one chunk by lazyScreen, and every route is rendered ahead at export.
    ['expo-router', { sitemap: false, asyncRoutes: false }],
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
    './plugins/withLinkQueries.js',
    './plugins/withPortrait.js',
  ],
  experiments: { typedRoutes: true },
};

export default config;
