/** The hashing the app lock needs: random salt bytes and SHA-256, both as lower-case hex. */
export interface PinCrypto {
  randomHex(byteCount: number): string;
  sha256Hex(text: string): Promise<string>;
}

/** The device's own fingerprint or face check. */
export interface Biometrics {
  /** True when the device has the hardware and a finger or face of the strong class is enrolled. */
  isAvailable(): Promise<boolean>;
  /** Opens the system prompt; true only for a recognised user (a cancel or failure is false). */
  authenticate(prompt: string, cancelLabel: string): Promise<boolean>;
}

/** What keeps the app's screens out of the app switcher's snapshot. */
export interface PrivacyCover {
  /** Whether the app must draw its own cover while it is not in front (iOS snapshots then). */
  coverWhileAway: boolean;
  /** Marks the window secure (no snapshot, no screenshot) while `on`; Android only. */
  secureWindow(on: boolean): Promise<void>;
}
