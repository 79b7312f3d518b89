/*
 * Shows a long toast with Android's own widget, and through the in-app overlay on other systems.
 */
import { Platform, ToastAndroid } from 'react-native';
import { overlay } from './overlay';
import type { PlatformToast } from './types';

export const platformToast = {
  showLong(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.LONG);
    else overlay.showToast(text);
  },
} satisfies PlatformToast;
