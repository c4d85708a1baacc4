/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./test/fakes/webview'));
jest.mock('@/platform/keyValueStore', () => require('./test/fakes/storage').keyValueStoreFake);
jest.mock('@/platform/secureStore', () => require('./test/fakes/storage').secureStoreFake);
jest.mock('@/platform/documents', () => require('./test/fakes/storage').documentsFake);
jest.mock('@/platform/http', () => require('./test/fakes/network').httpModule());
jest.mock('@/platform/connectivity', () => require('./test/fakes/network').connectivityModule);
jest.mock('@/screens/appStores', () => require('./test/fakes/appStores').appStoresModule);
jest.mock('@/screens/agent/shared/agentStores', () =>
  require('./test/fakes/appStores').agentStoresModule(),
);
jest.mock('@/platform/toast', () => require('./test/fakes/toast').toastModule);
jest.mock('@/storage/prefsMemory', () => require('./test/fakes/prefsMemory').prefsMemoryModule);
