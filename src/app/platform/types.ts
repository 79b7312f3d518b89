import type { View } from 'react-native';
import type { DecimalSeparator } from '@/lib/numbers';

/** A plain (unencrypted) key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Encrypted storage for secrets (the session token, remembered credentials). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceInfo {
  bundleId(): string;
  buildNumber(): string;
  platformName(): 'android' | 'ios' | 'web';
  colorScheme(): 'light' | 'dark' | null;
}

export interface NumberLocale {
  /** The decimal point the device's region uses, "," or "."; any other counts as ".". */
  decimalSeparator(): DecimalSeparator;
}

export interface PublicIp {
  /** The phone's public IP address; rejects when the lookup fails or answers no address. */
  lookup(): Promise<string>;
}

export interface VpnDetector {
  /** Whether the phone's traffic goes through a VPN. */
  isVpnActive(): Promise<boolean>;
}

export interface Links {
  /** Opens the link with the phone's handler; rejects a link that `openableLink` refuses. */
  open(url: string): Promise<void>;
}

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface Dialogs {
  /** A dialog with a title, a text and buttons shown in the given order (the caller's words). */
  alert(title: string, text: string, buttons: DialogButton[]): void;
  /** The plain alert: one text and the caller's OK button. */
  plainAlert(text: string, ok: DialogButton): void;
}

export interface Announcer {
  /** Has the screen reader say `text` politely, without moving focus. */
  announce(text: string): void;
  /**
   * A status region's new text, said where the platform does not read live regions by itself
   * (iOS); Android and the web read the region's change and need nothing.
   */
  announceStatus(text: string): void;
}

export interface DownloadRequest {
  url: string;
  fileName: string;
  title: string;
  mime: string;
}

export interface Downloads {
  /** Saves a GET into the download folder; resolves with where it went. */
  download(request: DownloadRequest): Promise<string>;
}

export interface DatePickerProps {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onPick(date: Date): void;
  onCancel(): void;
  /** The field's name and the two buttons, in the language shown, where the app draws them. */
  words: { date: string; cancel: string; ok: string };
}

/** Moves the keyboard focus on web; phones leave the focus to the screen reader. */
export interface KeyboardFocus {
  /** Moves the focus to a view just shown (a sheet or panel that opened). */
  moveTo(view: View | null): void;
  /** Moves the focus to a view and hands back a function that returns it where it was. */
  holdOn(view: View | null): () => void;
  /** Props that let a view take the focus by script without joining the tab order. */
  scriptFocusable: { tabIndex?: -1 };
  /** Whether the focus is in a view (phones: never known, so false). */
  isWithin(view: View | null): boolean;
  /**
   * Takes a view and all inside it out of reach of the keyboard, the pointer and screen readers
   * (web: `inert` and `aria-hidden`), or gives it back. Phones hide by props instead.
   */
  setOutOfReach(view: View | null, out: boolean): void;
}

/** The key that closes what is open on top: Escape on web, the back button on Android. */
export interface DismissKey {
  /**
   * Hands the key to `handler` until the returned function is called; the latest listener
   * alone hears it. A dialog drawn over the listener takes the key first.
   */
  listen(handler: () => void): () => void;
}

/** The browser's history below the app's first page (phones have none: their Back is the app's). */
export interface HistoryGuard {
  /**
   * While on, the browser's Back from the app's first page stays in the app. `goBack` is run
   * there (a screen opened with its parent under it goes back to that parent); an entry whose
   * address the app's stack shown does not `hold` is stepped over as the first page's guard is.
   */
  setActive(on: boolean, app?: HistoryApp): void;
}

export interface HistoryApp {
  goBack(): void;
  holds(path: string): boolean;
}

export interface DeviceLanguage {
  /** The device's preferred languages, most wanted first, as language tags ("hi-IN", "en"). */
  preferred(): string[];
  /** Tells the page which language it is in (screen readers and axe read it); phones: nothing. */
  show(code: string): void;
}

/** The keyboard's focus ring, drawn the same way on every control. */
export interface FocusRing {
  /** Draws the ring in `ink` around a band of `fill` (a later call replaces the colours). */
  paint(colours: { fill: string; ink: string }): void;
}
