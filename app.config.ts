import type { ExpoConfig } from 'expo/config';

// Every EXPO_PUBLIC_ setting is inlined into the bundle at build time and checked in src/config.ts;
// they are mirrored into `extra` so native builds can show what they were built against.
const extra = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')),
);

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
  web: { favicon: './assets/favicon.png', output: 'single', bundler: 'metro', lang: 'en-US' },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-status-bar',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
  ],
  experiments: { typedRoutes: false },
  extra,
};

export default config;
