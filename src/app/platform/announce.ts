import { AccessibilityInfo, Platform } from 'react-native';
import type { Announcer } from './types';

/** Within this long, the same status from several places (each screen's strip) is said once. */
export const SAME_STATUS_MS = 1000;

let lastStatus = { text: '', at: -Infinity };

export const announcer = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
  announceStatus(text) {
    // iOS has no live regions.
    if (Platform.OS !== 'ios') return;
    const now = Date.now();
    if (text === lastStatus.text && now - lastStatus.at < SAME_STATUS_MS) return;
    lastStatus = { text, at: now };
    AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Announcer;
