import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';
import type { PrivacyCover } from './lockTypes';

const KEY = 'korvane-session';

export const privacyCover = {
  // iOS takes the switcher's snapshot after "inactive": the app draws the brand's cover then.
  coverWhileAway: Platform.OS === 'ios',
  // Android's secure flag blanks the recent-apps preview and blocks screenshots.
  async secureWindow(on) {
    if (Platform.OS !== 'android') return;
    if (on) await ScreenCapture.preventScreenCaptureAsync(KEY);
    else await ScreenCapture.allowScreenCaptureAsync(KEY);
  },
} satisfies PrivacyCover;
