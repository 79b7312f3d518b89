import { resetDeviceStateFakes } from './fakes/deviceState';
import { fakeNotifications } from './fakes/notifications';
import { resetPlatformFakes } from './fakes/platform';

// Screens reach the platform only through src/app/platform; every module there is a fake here.
jest.mock('../src/app/platform/dialogs', () => ({
  dialogs: require('./fakes/platform').fakeDialogs,
}));
jest.mock('../src/app/platform/deviceInfo', () => ({
  deviceInfo: require('./fakes/platform').fakeDeviceInfo,
}));
jest.mock('../src/app/platform/publicIp', () => ({
  publicIp: require('./fakes/platform').fakePublicIp,
}));
jest.mock('../src/app/platform/vpnDetector', () => ({
  vpnDetector: require('./fakes/platform').fakeVpn,
}));
jest.mock('../src/app/platform/links', () => ({ links: require('./fakes/platform').fakeLinks }));
jest.mock('../src/app/platform/platformToast', () => ({
  platformToast: require('./fakes/platform').fakePlatformToast,
}));
jest.mock('../src/app/platform/downloads', () => ({
  downloads: require('./fakes/platform').fakeDownloads,
}));
jest.mock('../src/app/platform/announce', () => ({
  announcer: require('./fakes/platform').fakeAnnouncer,
}));
jest.mock('../src/app/platform/keyValue', () => ({
  keyValue: require('./fakes/platform').fakeKeyValue,
}));
jest.mock('../src/app/platform/notifications', () => ({
  notifications: require('./fakes/notifications').fakeNotifications,
}));
jest.mock('../src/app/platform/secureStore', () => ({
  secureStore: require('./fakes/platform').fakeSecureStore,
}));

// react-native-webview cannot load in Jest; the chart's own tests hand in a fake surface.
jest.mock('../src/screens/trading/chart/ChartView', () => ({ ChartView: () => null }));

jest.mock('../src/app/platform/network', () => ({
  network: require('./fakes/deviceState').fakeNetwork,
}));
jest.mock('../src/app/platform/appVisibility', () => ({
  appVisibility: require('./fakes/deviceState').fakeVisibility,
}));

beforeEach(() => {
  resetDeviceStateFakes();
  resetPlatformFakes();
  fakeNotifications.reset();
});
