import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Root of the repository: settings.defaults.json, dist/ and the data folder live under it. */
export const REPO_ROOT = path.resolve(__dirname, '..');

const DEFAULTS_FILE = path.join(REPO_ROOT, 'settings.defaults.json');
const DEFAULT_DB = path.join(REPO_ROOT, 'sandbox', 'data', 'sandbox.db');
const DEFAULT_PORT = 8787;
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_TICK_MS = 1000;
const DEFAULT_OTP_TTL_S = 300;

export interface SandboxSettings {
  port: number;
  host: string;
  /** File path of the database, or ":memory:". */
  db: string;
  tickMs: number;
  versionAndroid: string;
  versionIos: string;
  /** Token signing key; undefined means "keep one in the database". */
  secret: string | undefined;
  testApi: boolean;
  otpTtlS: number;
  accessKey: string;
  orderAuth: string;
  buildNumber: string;
  apiUrl: string;
  addFundsUrl: string;
  /**
   * The servers the web build talks to (its KORVANE_*_URL settings, and where the sandbox
   * listens once started): the only places its pages may connect to.
   */
  webServerUrls: string[];
  distDir: string;
  /** Serve the web build's source maps too. */
  sourceMaps: boolean;
  /** Start with the random walk stopped (tests). */
  paused: boolean;
  /** Print log lines (OTPs, start-up); tests turn it off. */
  quiet: boolean;
}

export type SandboxOptions = Partial<SandboxSettings>;

type Env = Record<string, string | undefined>;

/** The app's settings that name a server it connects to (not links it opens). */
const APP_SERVER_URLS = [
  'KORVANE_API_URL',
  'KORVANE_ORDER_URL',
  'KORVANE_QUOTE_URL',
  'KORVANE_BILL_URL',
  'KORVANE_IP_LOOKUP_URL',
];

/** A variable's value; set but empty counts as unset, as the app's build reads its settings. */
export function envSetting(name: string, env: Env = process.env): string | undefined {
  const v = env[name];
  return v === undefined || v === '' ? undefined : v;
}

function readDefaults(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(DEFAULTS_FILE, 'utf8'));
    if (parsed === null || typeof parsed !== 'object') return {};
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
    return out;
  } catch {
    return {};
  }
}

function intSetting(raw: string | undefined, fallback: number, min: number, max: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`Setting value ${JSON.stringify(raw)} must be a whole number ${min}..${max}`);
  }
  return n;
}

/** Builds the settings from the environment (same KORVANE_* names as the app) and explicit options. */
export function loadSettings(
  options: SandboxOptions = {},
  env: Env = process.env,
): SandboxSettings {
  const defaults = readDefaults();
  const get = (name: string): string | undefined => envSetting(name, env);
  const korvane = (name: string, fallback: string): string =>
    get(name) ?? defaults[name] ?? fallback;
  const buildNumber = korvane('KORVANE_BUILD_NUMBER', '1');
  const base: SandboxSettings = {
    port: intSetting(get('SANDBOX_PORT'), DEFAULT_PORT, 0, 65535),
    host: get('SANDBOX_HOST') ?? DEFAULT_HOST,
    db: get('SANDBOX_DB') ?? DEFAULT_DB,
    tickMs: intSetting(get('SANDBOX_TICK_MS'), DEFAULT_TICK_MS, 10, 3_600_000),
    versionAndroid: get('SANDBOX_VERSION_ANDROID') ?? buildNumber,
    versionIos: get('SANDBOX_VERSION_IOS') ?? buildNumber,
    secret: get('SANDBOX_SECRET'),
    testApi: get('SANDBOX_TEST_API') === '1',
    otpTtlS: intSetting(get('SANDBOX_OTP_TTL_S'), DEFAULT_OTP_TTL_S, 1, 86_400),
    accessKey: korvane('KORVANE_ACCESS_KEY', ''),
    orderAuth: korvane('KORVANE_ORDER_AUTH', ''),
    buildNumber,
    apiUrl: korvane('KORVANE_API_URL', `http://localhost:${DEFAULT_PORT}`),
    addFundsUrl: korvane('KORVANE_ADD_FUNDS_URL', `http://localhost:${DEFAULT_PORT}/add-funds`),
    webServerUrls: APP_SERVER_URLS.map((name) => korvane(name, `http://localhost:${DEFAULT_PORT}`)),
    distDir: get('SANDBOX_DIST') ?? path.join(REPO_ROOT, 'dist'),
    sourceMaps: get('SANDBOX_SOURCE_MAPS') === '1',
    paused: false,
    quiet: false,
  };
  const merged: SandboxSettings = { ...base };
  for (const [k, v] of Object.entries(options) as [keyof SandboxSettings, unknown][]) {
    if (v !== undefined) (merged as unknown as Record<string, unknown>)[k] = v;
  }
  if (merged.accessKey === '' || merged.orderAuth === '') {
    throw new Error(
      'KORVANE_ACCESS_KEY and KORVANE_ORDER_AUTH must be set (settings.defaults.json)',
    );
  }
  return merged;
}

/** A fresh random signing key, for databases that have none yet. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}
