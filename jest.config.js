/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  // A test that starts the whole app first loads its lazily split screens, which under a busy
  // machine's parallel workers can take longer than Jest's default 5 s.
  testTimeout: 20_000,
  moduleNameMapper: {
    '^@expo/vector-icons(/.*)?$': '<rootDir>/test/fakes/icons.js',
    // The app's own path alias for src/ (tsconfig's paths; Metro reads them too).
    '^@/(.*)$': '<rootDir>/src/$1',
    // The shared test helpers (tests only).
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  setupFiles: ['<rootDir>/test/setupMocks.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|react-redux|@reduxjs/toolkit|immer|redux|reselect|socket.io-client|engine.io-client|socket.io-parser|@socket.io|react-native-reorderable-list))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/bench/'],
};
