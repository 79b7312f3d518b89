import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import path from 'node:path';
import defaults from './settings.defaults.json';

type SettingName = keyof typeof defaults;

// The check that keeps a release from shipping the sandbox's settings: every KORVANE_* setting
// set, and every server address encrypted unless it is the machine itself. It lives here because
// Expo loads this file alone, without the project's TypeScript imports.
/** `KORVANE_PROFILE=production` (or an EAS build with the production profile) makes a release. */
export function isProductionBuild(env: Record<string, string | undefined>): boolean {
  return env.KORVANE_PROFILE === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/** The Socket.IO quote server may be named by its WebSocket address; the rest are HTTP. */
const SECURE_SCHEMES: Record<string, string[]> = { KORVANE_QUOTE_URL: ['https:', 'wss:'] };
const HTTPS_ONLY = ['https:'];

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** What is wrong with one address setting, or null when it may go into a release. */
function addressProblem(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  const schemes = SECURE_SCHEMES[name] ?? HTTPS_ONLY;
  if (schemes.includes(url.protocol) || isLoopback(url.hostname)) return null;
  const allowed = schemes.map((s) => `${s}//`).join(' or ');
  return `${name} must start with ${allowed}: "${value}"`;
}

/**
 * The problems of a release's settings: each name in `names` must be set in `env`, and each
 * `*_URL` among them must be a secure address (loopback excepted). Empty when all is well.
 */
export function releaseSettingProblems(
  names: readonly string[],
  env: Record<string, string | undefined>,
): string[] {
  const missing = names.filter((name) => (env[name] ?? '').trim() === '');
  const problems = missing.length > 0 ? [`missing: ${missing.join(', ')}`] : [];
  for (const name of names) {
    const value = env[name]?.trim();
    if (!name.endsWith('_URL') || !value) continue;
    const problem = addressProblem(name, value);
    if (problem) problems.push(problem);
  }
  return problems;
}

/** Throws with every problem named, so one failed build lists all that needs setting. */
export function assertReleaseSettings(
  names: readonly string[],
  env: Record<string, string | undefined>,
): void {
  const problems = releaseSettingProblems(names, env);
  if (problems.length > 0)
    throw new Error(
      `A production build needs its own server settings (the sandbox defaults are for development only):\n  ${problems.join('\n  ')}`,
    );
}

/**
 * Build settings: each KORVANE_* variable overrides its default, which points at the local sandbox
 * (development and the web test build only).
 */
function setting(name: SettingName): string {
  return process.env[name] ?? defaults[name];
}

const settingNames = Object.keys(defaults) as SettingName[];
// A release takes nothing from the defaults: they point at the local sandbox.
if (isProductionBuild(process.env)) assertReleaseSettings(settingNames, process.env);
const bundleId = setting('KORVANE_BUNDLE_ID');
const buildNumber = setting('KORVANE_BUILD_NUMBER');

/**
 * The brand's short name (its picture's and its deep links' scheme): the last part of a
 * com.veskaro bundle id with a picture in assets/brands, else DELVANTA's, as the app's brand table.
 */
export function brandKey(id: string): string {
  const key = id.startsWith('com.veskaro.') ? id.slice('com.veskaro.'.length) : '';
  return /^[a-z]+$/.test(key) && existsSync(path.join(__dirname, 'assets', 'brands', `${key}.png`))
    ? key
    : 'delvanta';
}
const brand = brandKey(bundleId);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvane',
  slug: 'korvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: bundleId, versionCode: Math.trunc(Number(buildNumber)) || 1 },
  ios: { bundleIdentifier: bundleId, buildNumber },
  scheme: brand,
  // The page's title names the brand until the app sets its own; the page's splash shows
  // public/brands/<brand>.png while the bundle loads.
  web: { bundler: 'metro', output: 'single', name: brand.toUpperCase() },
  plugins: ['expo-secure-store'],
  extra: Object.fromEntries(settingNames.map((name) => [name, setting(name)])),
});
