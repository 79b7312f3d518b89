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

// In Jest, Reanimated starts each mapper (what carries shared values to a view's animated props
// and styles) one timer after the view mounts, so a test that reads a live figure right after
// a render or a tick, with real timers, would see it before any write. Jest's stand-in for the
// UI thread runs the scheduled work at once instead; mappers themselves already run at once
// there, and animations still step on frames.
jest.mock('react-native-worklets', () => {
  const actual = jest.requireActual('react-native-worklets');
  return {
    ...actual,
    scheduleOnUI: (worklet, ...args) => {
      worklet(...args);
    },
  };
});
