// Library mocks that must be in place before any module loads.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { DownloadDir: '/downloads', DocumentDir: '/documents' } },
    config: jest.fn(),
  },
}));
jest.mock('socket.io-client', () => ({
  io: () => new (require('./fakes/managedSocket').ManagedFakeSocket)(),
}));

// A build bakes its settings into the config's `extra`; tests run as a development build, with
// the sandbox defaults.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  const expoConfig = {
    ...(constants.expoConfig ?? {}),
    extra: { ...require('../settings.defaults.json'), KORVANE_PROFILE: 'development' },
  };
  return {
    __esModule: true,
    ...actual,
    default: new Proxy(constants, {
      get: (target, key) => (key === 'expoConfig' ? expoConfig : target[key]),
    }),
  };
});
