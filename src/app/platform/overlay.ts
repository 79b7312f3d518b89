/*
 * Holds the open dialogs and the current toast in one module-level state that React components
 * read through useSyncExternalStore. Changes go through `set`, which swaps in a new state object
 * before calling the listeners; the new reference is what makes React redraw.
 */
import { useSyncExternalStore } from 'react';
import type { DialogButton } from './types';

/**
 * What the in-app platform host draws where the platform itself has no widget: dialogs on
 * web (react-native-web's Alert does nothing) and the long toast outside Android.
 */
export interface DialogRecord {
  id: number;
  title: string;
  text: string;
  buttons: DialogButton[];
}

export interface OverlayState {
  dialogs: DialogRecord[];
  toast: { id: number; text: string } | null;
}

export const LONG_TOAST_MS = 3500;

let state: OverlayState = { dialogs: [], toast: null };
/**
 * Dialogs and toasts draw from the same counter, so their ids never collide.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: OverlayState) {
  state = next;
  listeners.forEach((l) => l());
}

export const overlay = {
  get: () => state,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  pushDialog(title: string, text: string, buttons: DialogButton[]) {
    set({ ...state, dialogs: [...state.dialogs, { id: nextId++, title, text, buttons }] });
  },
  closeDialog(id: number) {
    set({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
  },
  showToast(text: string) {
    const id = nextId++;
    set({ ...state, toast: { id, text } });
    setTimeout(() => {
      // A newer toast outlives an older timer: with toast 1 at 0 ms and toast 2 at 2000 ms, the
      // timer firing at 3500 finds id 2 and leaves it up.
      if (state.toast?.id === id) set({ ...state, toast: null });
    }, LONG_TOAST_MS);
  },
};

export function useOverlay(): OverlayState {
  return useSyncExternalStore(overlay.subscribe, overlay.get, overlay.get);
}
