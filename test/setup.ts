/*
 * Swaps the app's platform modules for in-memory fakes and resets shared state before each test.
 * Jest's Babel transform hoists the `jest.mock` calls above these imports, so even the app code
 * loaded through `Toast` gets the fakes. The imports here and the `require` calls in the factories
 * share Jest's module registry, so the resets act on the same objects the app uses.
 */
import { resetDeviceStateFakes } from './fakes/deviceState';
import { fakeNotifications } from './fakes/notifications';
import { resetPlatformFakes } from './fakes/platform';
import { clearToast } from '@/controls/Toast';

// Screens reach the platform only through src/app/platform; every module there is a fake here.
jest.mock('@/app/platform/dialogs', () => ({
  dialogs: require('./fakes/platform').fakeDialogs,
}));
// The `require` stays inside the factory because a hoisted factory runs before this file's imports
// are ready and may not refer to them.
jest.mock('@/app/platform/deviceInfo', () => ({
  deviceInfo: require('./fakes/platform').fakeDeviceInfo,
}));
jest.mock('@/app/platform/numberLocale', () => ({
  numberLocale: require('./fakes/platform').fakeNumberLocale,
}));
jest.mock('@/app/platform/publicIp', () => ({
  publicIp: require('./fakes/platform').fakePublicIp,
}));
jest.mock('@/app/platform/vpnDetector', () => ({
  vpnDetector: require('./fakes/platform').fakeVpn,
}));
jest.mock('@/app/platform/links', () => ({ links: require('./fakes/platform').fakeLinks }));
jest.mock('@/app/platform/downloads', () => ({
  downloads: require('./fakes/platform').fakeDownloads,
}));
jest.mock('@/app/platform/announce', () => ({
  announcer: require('./fakes/platform').fakeAnnouncer,
}));
jest.mock('@/app/platform/keyValue', () => ({
  keyValue: require('./fakes/platform').fakeKeyValue,
}));
jest.mock('@/app/platform/notifications', () => ({
  notifications: require('./fakes/notifications').fakeNotifications,
}));
jest.mock('@/app/platform/secureStore', () => ({
  secureStore: require('./fakes/platform').fakeSecureStore,
}));
jest.mock('@/app/platform/pinCrypto', () => ({
  pinCrypto: require('./fakes/platform').fakePinCrypto,
}));
jest.mock('@/app/platform/biometrics', () => ({
  biometrics: require('./fakes/platform').fakeBiometrics,
}));
jest.mock('@/app/platform/privacyCover', () => ({
  privacyCover: require('./fakes/platform').fakePrivacyCover,
}));

// The transport's fetch is the phones' native one; in Jest it is whatever the test installs.
jest.mock('expo/fetch', () => ({
  // Looks up `globalThis.fetch` on each call, so a test can replace it after the transport has
  // loaded.
  fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
}));

// react-native-webview cannot load in Jest; the chart's own tests hand in a fake surface.
jest.mock('@/screens/trading/chart/ChartView', () => ({ ChartView: () => null }));

jest.mock('@/app/platform/network', () => ({
  network: require('./fakes/deviceState').fakeNetwork,
}));
// `inBackground` in test/timers.ts flips this same object to move the app between background and
// front.
jest.mock('@/app/platform/appVisibility', () => ({
  appVisibility: require('./fakes/deviceState').fakeVisibility,
}));

// Registered before a test file's own hooks, so fakes set up in those hooks are not reset again
// before the test.
beforeEach(() => {
  resetDeviceStateFakes();
  resetPlatformFakes();
  fakeNotifications.reset();
  clearToast();
});
