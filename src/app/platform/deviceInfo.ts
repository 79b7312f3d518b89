/*
 * Describes the installed app and the phone, with the build's settings standing in where
 * expo-application gives null.
 */
import * as Application from 'expo-application';
import { Appearance, Platform } from 'react-native';
import { settings } from '@/app/settings';
import type { DeviceInfo } from './types';

export const deviceInfo = {
  bundleId: () => Application.applicationId ?? settings.KORVANE_BUNDLE_ID,
  buildNumber: () => Application.nativeBuildVersion ?? settings.KORVANE_BUILD_NUMBER,
  platformName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  colorScheme: () => {
    const scheme = Appearance.getColorScheme();
    // Any answer other than dark or light becomes null.
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  },
} satisfies DeviceInfo;
