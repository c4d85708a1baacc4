const shared = {
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  restoreMocks: true,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The root's portal host is imported by path from the build Paper's imports go to outside the
    // tests; here Paper is its CommonJS build, so the host must be the same module.
    '^react-native-paper/lib/module/(.*)$':
      '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
    // Left out of the app by metro.config.js: each import fails, as with a package not installed.
    '^react-native-(gesture-handler|reanimated|worklets)(/.*)?$': '<rootDir>/left-out-of-the-app',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  // A run-wide option: projects do not take it.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.ts'],
      setupFilesAfterEnv: ['./test/preloadFonts.ts', ...shared.setupFilesAfterEnv],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/dist/',
        '<rootDir>/server/',
        '\\.web\\.test\\.tsx?$',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-paper|react-native-toast-message|standard-navigation)',
      ],
    },
    // Tests of web-only modules against a DOM (jsdom), with the web build's module resolution.
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
