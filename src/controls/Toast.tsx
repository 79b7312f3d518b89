import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { announcer } from '@/app/platform/announce';
import { gates, useGates } from '@/app/platform/gates';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';

export type ToastKind = 'error' | 'info' | 'success' | (string & {});

export interface ToastRecord {
  message: string;
  type: ToastKind;
  position: string;
}

export const DEFAULT_TOAST_MS = 3000;
/** Timings the screens use for their toasts. */
export const TOAST_CHECK_MS = 1500;
export const TOAST_LOGIN_FAILED_MS = 2500;
export const TOAST_REGISTERED_MS = 5000;
/** A long notice at the bottom of the screen. */
export const LONG_TOAST_MS = 3500;

/** The toast's fill and the text colour that passes on it. */
export function toastColours(theme: Theme, type: ToastKind): { fill: string; ink: string } {
  switch (type) {
    case 'error':
      return { fill: theme.fallFill.fill, ink: theme.fallFill.ink };
    case 'info':
      return { fill: theme.infoFill, ink: theme.onInfo };
    case 'success':
      return { fill: theme.successFill, ink: theme.onSuccess };
    default:
      return theme.plainToast;
  }
}

interface Waiting extends ToastRecord {
  duration: number;
}

let waiting: Waiting | null = null;
let shown: ToastRecord | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function stopTimer() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function changed() {
  listeners.forEach((l) => l());
}

// A toast waits while the app is not open (the lock, the privacy cover, the VPN layer), so
// nothing of it shows or is said there; its time starts when it shows.
function showWaiting() {
  if (!waiting || !gates.appOpen()) return;
  const { duration, ...record } = waiting;
  waiting = null;
  shown = record;
  // The banner takes no focus, so the screen reader is told its text.
  announcer.announce(record.message);
  timer = setTimeout(() => {
    shown = null;
    changed();
  }, duration);
  changed();
}

gates.subscribe(showWaiting);

/**
 * Shows a short message banner over the whole screen and has the screen reader say it. One
 * toast at a time: a new one replaces the last at once, timer and all.
 */
export function notify(
  message: string,
  type: ToastKind = '',
  position = 'top',
  duration: number = DEFAULT_TOAST_MS,
): void {
  stopTimer();
  shown = null;
  waiting = { message, type, position, duration };
  showWaiting();
  changed();
}

/** Removes any toast at once (a test's fresh start). */
export function clearToast(): void {
  stopTimer();
  shown = null;
  waiting = null;
  changed();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

/** Draws the current toast; the root holds one above everything. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, current, current);
  useGates();
  if (!toast || !gates.appOpen()) return null;
  return <ToastBanner toast={toast} />;
}

function ToastBanner({ toast }: { toast: ToastRecord }) {
  const atTop = toast.position === 'top';
  // On iOS the banner leaves room for the status bar above its text.
  const statusBar = useSafeAreaInsets().top;
  const { fill, ink } = toastColours(useTheme(), toast.type);
  return (
    <View
      pointerEvents="none"
      testID="toast"
      // The page's live region reads the message; on web the banner is its picture only, so
      // it is neither read twice nor left as text outside the page's landmarks.
      aria-hidden={Platform.OS === 'web' ? true : undefined}
      style={[
        styles.banner,
        atTop ? styles.top : styles.bottom,
        { backgroundColor: fill },
        Platform.OS === 'ios' ? { paddingTop: statusBar } : null,
      ]}
    >
      <Text style={[styles.text, { color: ink }]}>{toast.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 14,
    paddingHorizontal: 16,
    zIndex: 1000,
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  text: { fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
});
