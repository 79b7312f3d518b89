import { Appearance } from 'react-native';
import { settings } from '@/app/settings';
import type { DeviceInfo } from './types';

// A web page has no bundle identifier or build number: the build's settings stand in.
export const deviceInfo = {
  bundleId: () => settings.KORVANE_BUNDLE_ID,
  buildNumber: () => settings.KORVANE_BUILD_NUMBER,
  platformName: () => 'web',
  colorScheme: () => {
    const scheme = Appearance.getColorScheme();
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  },
} satisfies DeviceInfo;
