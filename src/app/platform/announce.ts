/*
 * Speaks text through the phone's screen reader: announce on each phone platform, announceStatus
 * on iOS alone.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import type { Announcer } from './types';

export const announcer = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
  announceStatus(text) {
    // iOS has no live regions.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Announcer;
