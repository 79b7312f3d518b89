import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { announcer } from '@/app/platform/announce';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';

export type ToastKind = 'error' | 'info' | 'success' | (string & {});

export interface ToastRecord {
  message: string;
  type: ToastKind;
  position: string;
}

export type ShowToast = (
  message: string,
  type?: ToastKind,
  position?: string,
  duration?: number,
) => void;

export const DEFAULT_TOAST_MS = 3000;
/** Timings the screens use for their toasts. */
export const TOAST_CHECK_MS = 1500;
export const TOAST_LOGIN_FAILED_MS = 2500;
export const TOAST_REGISTERED_MS = 5000;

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

const ToastContext = createContext<ShowToast | null>(null);

/**
 * At most one toast shows; a new one replaces it at once. Each call's timer removes whatever
 * toast is current when it fires, and earlier timers are not cancelled.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastRecord | null>(null);
  const showToast = useCallback<ShowToast>((message, type = '', position = 'top', duration) => {
    setToast({ message, type, position });
    // The banner takes no focus, so the screen reader is told its text.
    announcer.announce(message);
    setTimeout(() => setToast(null), duration ?? DEFAULT_TOAST_MS);
  }, []);
  const value = useMemo(() => showToast, [showToast]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      {toast ? <ToastBanner toast={toast} /> : null}
    </ToastContext.Provider>
  );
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

export function useToast(): ShowToast {
  const show = useContext(ToastContext);
  if (!show) throw new Error('useToast needs a ToastProvider above it');
  return show;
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
