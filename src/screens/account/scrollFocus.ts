import { Platform } from 'react-native';

/** Lets the keyboard reach a scroll region on web, so its content can be scrolled without a mouse. */
export const SCROLL_FOCUS = Platform.OS === 'web' ? { tabIndex: 0 as const } : {};
