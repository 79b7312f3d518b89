import type {
  Announcer,
  DeviceInfo,
  DialogButton,
  Dialogs,
  Downloads,
  DownloadRequest,
  KeyValueStore,
  Links,
  NumberLocale,
  PublicIp,
  SecureStore,
  VpnDetector,
} from '@/app/platform/types';
import { openableLink, refusedLink } from '@/lib/links';
import type { DecimalSeparator } from '@/lib/numbers';
import type { Biometrics, PinCrypto, PrivacyCover } from '@/app/platform/lockTypes';
import { createHash, randomBytes } from 'node:crypto';

/** An in-memory store of texts; `data` is open for tests to seed and inspect. */
export class MemoryStore implements KeyValueStore, SecureStore {
  readonly data = new Map<string, string>();
  /**
   * A missing key reads as `null`, not the map's `undefined`; a stored empty string comes back as
   * it is.
   */
  getItem = jest.fn(async (key: string) => this.data.get(key) ?? null);
  setItem = jest.fn(async (key: string, value: string) => {
    this.data.set(key, value);
  });
  removeItem = jest.fn(async (key: string) => {
    this.data.delete(key);
  });
  clear = jest.fn(async () => {
    this.data.clear();
  });
  /**
   * Empties the map directly and synchronously, so it adds no call to the `clear` mock.
   */
  reset() {
    this.data.clear();
  }
}

/**
 * One shape for both kinds of dialog: `plain` tells which call made it, and a plain one keeps its
 * text in `title` and leaves `text` empty.
 */
export interface ShownDialog {
  title: string;
  text: string;
  buttons: DialogButton[];
  plain: boolean;
}

/** Records every dialog; `press` taps a button of the latest one. */
export const fakeDialogs = {
  shown: [] as ShownDialog[],
  alert: jest.fn((title: string, text: string, buttons?: DialogButton[]) => {
    // Without buttons a lone OK is recorded, so `press('OK')` works there and simply runs no
    // handler.
    fakeDialogs.shown.push({ title, text, buttons: buttons ?? [{ text: 'OK' }], plain: false });
  }),
  plainAlert: jest.fn((text: string) => {
    fakeDialogs.shown.push({ title: text, text: '', buttons: [{ text: 'OK' }], plain: true });
  }),
  last(): ShownDialog | undefined {
    return fakeDialogs.shown[fakeDialogs.shown.length - 1];
  },
  // Matches the exact button text in the latest dialog only, and throws if there is no such button
  // or no dialog. The dialog stays in `shown` afterwards, and a promise returned by `onPress` is
  // not awaited.
  press(buttonText: string) {
    const dialog = fakeDialogs.last();
    const button = dialog?.buttons.find((b) => b.text === buttonText);
    if (!button) throw new Error(`No dialog button "${buttonText}"`);
    button.onPress?.();
  },
  reset() {
    // Truncates the array in place, so a reference a test took earlier still sees later dialogs.
    fakeDialogs.shown.length = 0;
  },
} satisfies Dialogs & Record<string, unknown>;

/**
 * `Object.assign` below adds the methods to this same object, so setting `fakeDeviceInfo.platform
 * = 'ios'` changes `device.platform`, and `platformName()` then returns `'ios'`.
 */
const device = {
  bundle: 'com.veskaro.delvanta',
  build: '12',
  platform: 'android' as 'android' | 'ios' | 'web',
  scheme: 'light' as 'light' | 'dark' | null,
};

/** Device answers; tests set `build`, `platform` and `scheme` directly. */
export const fakeDeviceInfo: DeviceInfo & typeof device & { reset(): void } = Object.assign(
  device,
  {
    bundleId: () => device.bundle,
    buildNumber: () => device.build,
    platformName: () => device.platform,
    colorScheme: () => device.scheme,
    reset() {
      Object.assign(device, { build: '12', platform: 'android', scheme: 'light' });
    },
  },
);

/** The device's decimal point; tests set `separator` to try a comma region. */
export const fakeNumberLocale = {
  separator: '.' as DecimalSeparator,
  decimalSeparator: (): DecimalSeparator => fakeNumberLocale.separator,
  reset() {
    fakeNumberLocale.separator = '.';
  },
} satisfies NumberLocale & Record<string, unknown>;

export const fakePublicIp: PublicIp & { address: string | null; reset(): void } = {
  address: '203.0.113.7',
  lookup: jest.fn(async (): Promise<string> => {
    // In an async function the throw becomes a rejected promise: a test sets `address` to `null`
    // to play a failed lookup.
    if (fakePublicIp.address === null) throw new Error('offline');
    return fakePublicIp.address;
  }),
  reset() {
    fakePublicIp.address = '203.0.113.7';
  },
};

export const fakeVpn: VpnDetector & { answer: boolean | Error; reset(): void } = {
  answer: false,
  isVpnActive: jest.fn(async (): Promise<boolean> => {
    // An `Error` as the answer makes the check fail with that very object; a boolean is the
    // check's result.
    if (fakeVpn.answer instanceof Error) throw fakeVpn.answer;
    return fakeVpn.answer;
  }),
  reset() {
    fakeVpn.answer = false;
  },
};

/** Opens what the real module's gate lets through, and rejects the rest as it does. */
export const fakeLinks = {
  opened: [] as string[],
  open: jest.fn(async (url: string) => {
    // The gate's returned link is recorded, not the raw `url`; a refused one rejects and leaves
    // `opened` unchanged.
    const safe = openableLink(url);
    if (safe === null) throw refusedLink(url);
    fakeLinks.opened.push(safe);
  }),
  reset() {
    fakeLinks.opened.length = 0;
  },
} satisfies Links & Record<string, unknown>;

export const fakeDownloads = {
  requests: [] as DownloadRequest[],
  download: jest.fn(async (request: DownloadRequest) => {
    fakeDownloads.requests.push(request);
    // No file is written; the path only follows the request, so `a.pdf` gives `/downloads/a.pdf`.
    return `/downloads/${request.fileName}`;
  }),
  reset() {
    fakeDownloads.requests.length = 0;
  },
} satisfies Downloads & Record<string, unknown>;

/** Records every text handed to the screen reader. */
export const fakeAnnouncer = {
  said: [] as string[],
  announce: jest.fn((text: string) => {
    fakeAnnouncer.said.push(text);
  }),
  /** Status texts, said only where live regions are not read (kept apart from `said`). */
  announceStatus: jest.fn(),
  reset() {
    fakeAnnouncer.said.length = 0;
  },
} satisfies Announcer & Record<string, unknown>;

/** Real SHA-256 and random salts from Node, as the phones' and the browser's would give. */
export const fakePinCrypto = {
  randomHex: jest.fn((byteCount: number) => randomBytes(byteCount).toString('hex')),
  sha256Hex: jest.fn(async (text: string) => createHash('sha256').update(text).digest('hex')),
  // Holds no state of its own, but `resetPlatformFakes` calls `reset` on each entry of its list.
  reset() {},
} satisfies PinCrypto & Record<string, unknown>;

/** A device without biometrics unless a test sets `available`; `answer` is the prompt's result. */
export const fakeBiometrics = {
  available: false,
  answer: true as boolean,
  prompts: [] as string[],
  isAvailable: jest.fn(async (): Promise<boolean> => fakeBiometrics.available),
  authenticate: jest.fn(async (prompt: string): Promise<boolean> => {
    // The prompt is recorded before the answer is given, so refused prompts count too; `available`
    // is not consulted here.
    fakeBiometrics.prompts.push(prompt);
    return fakeBiometrics.answer;
  }),
  reset() {
    fakeBiometrics.available = false;
    fakeBiometrics.answer = true;
    fakeBiometrics.prompts.length = 0;
  },
} satisfies Biometrics & Record<string, unknown>;

/** Records the secure-window calls; `coverWhileAway` as on iOS when a test sets it. */
export const fakePrivacyCover = {
  coverWhileAway: false as boolean,
  secure: [] as boolean[],
  secureWindow: jest.fn(async (on: boolean) => {
    fakePrivacyCover.secure.push(on);
  }),
  reset() {
    fakePrivacyCover.coverWhileAway = false;
    fakePrivacyCover.secure.length = 0;
  },
} satisfies PrivacyCover & Record<string, unknown>;

/**
 * Two separate stores: a key written to one is not found in the other.
 */
export const fakeKeyValue = new MemoryStore();
export const fakeSecureStore = new MemoryStore();

export function resetPlatformFakes() {
  for (const fake of [
    fakeDialogs,
    fakeDeviceInfo,
    fakeNumberLocale,
    fakePublicIp,
    fakeVpn,
    fakeLinks,
    fakeDownloads,
    fakeAnnouncer,
    fakePinCrypto,
    fakeBiometrics,
    fakePrivacyCover,
    fakeKeyValue,
    fakeSecureStore,
  ]) {
    fake.reset();
  }
}
