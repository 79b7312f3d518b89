import { useSyncExternalStore } from 'react';
import { type GateKind, gates } from './gates';
import type { DialogButton } from './types';

/**
 * The dialogs that the app draws itself on every platform, so that it can close them: a
 * question belongs to the screen (or the gate) it was asked on, and dies with it.
 */
export interface DialogRecord {
  id: number;
  title: string;
  text: string;
  buttons: DialogButton[];
  /** A button other than the cancel one does something: the dialog is a question. */
  question: boolean;
  /** The gate the question was asked on (null: the app's screens). */
  owner: GateKind | null;
  /** The screen that was shown when it was asked. */
  screen: string | undefined;
}

export interface OverlayState {
  dialogs: DialogRecord[];
}

let state: OverlayState = { dialogs: [] };
let nextId = 1;
const listeners = new Set<() => void>();
let currentScreen: () => string | undefined = () => undefined;

function set(next: OverlayState) {
  state = next;
  listeners.forEach((l) => l());
}

const cancelButton = (dialog: DialogRecord) => dialog.buttons.find((b) => b.style === 'cancel');

/** Removes dialogs as their cancel does: only a cancel button's own handler runs. */
function cancelWhere(doomed: (dialog: DialogRecord) => boolean) {
  const gone = state.dialogs.filter(doomed);
  if (gone.length === 0) return;
  set({ dialogs: state.dialogs.filter((d) => !doomed(d)) });
  gone.forEach((dialog) => cancelButton(dialog)?.onPress?.());
}

/**
 * Whether a dialog may be drawn and answered now. A question only over its own gate (or over
 * no gate when asked on a screen); a message whenever the app is open.
 */
export function isAnswerable(dialog: DialogRecord): boolean {
  if (dialog.question) return dialog.owner === gates.top();
  return gates.appOpen();
}

gates.subscribe(({ kind, up }) => {
  // The lock ends every question asked behind it; a gate that goes takes its own questions.
  if (up && kind === 'lock') cancelWhere((d) => d.question && d.owner !== 'lock');
  else if (!up) cancelWhere((d) => d.question && d.owner === kind);
  else set({ ...state });
});

export const overlay = {
  get: () => state,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Where the key of the screen on show is read. */
  setScreenSource(source: () => string | undefined) {
    currentScreen = source;
  },
  pushDialog(title: string, text: string, buttons: DialogButton[]) {
    const question = buttons.some((b) => b.style !== 'cancel' && b.onPress !== undefined);
    const dialog: DialogRecord = {
      id: nextId++,
      title,
      text,
      buttons,
      question,
      owner: question ? gates.top() : null,
      screen: currentScreen(),
    };
    set({ dialogs: [...state.dialogs, dialog] });
  },
  /** Runs a button's answer, unless the question can no longer be answered here. */
  answer(id: number, button: DialogButton) {
    const dialog = state.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    if (!isAnswerable(dialog)) {
      cancelWhere((d) => d.id === id);
      return;
    }
    set({ dialogs: state.dialogs.filter((d) => d.id !== id) });
    button.onPress?.();
  },
  /** Escape, the phone's back button, a tap outside: the cancel answer, or the only one. */
  dismiss(id: number) {
    const dialog = state.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    const only = dialog.buttons.length === 1 ? dialog.buttons[0] : undefined;
    if (!cancelButton(dialog) && only) overlay.answer(id, only);
    else cancelWhere((d) => d.id === id);
  },
  /** A screen came on show: questions asked on any other screen are closed, nothing sent. */
  screenShown(key: string | undefined) {
    cancelWhere(
      (d) => d.question && d.owner === null && d.screen !== undefined && d.screen !== key,
    );
  },
};

export function useOverlay(): OverlayState {
  return useSyncExternalStore(overlay.subscribe, overlay.get, overlay.get);
}
