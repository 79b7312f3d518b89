import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import path from 'node:path';
import defaults from './settings.defaults.json';

type SettingName = keyof typeof defaults;

// The rules live in releaseSettings.js: Expo loads this file alone, without the project's
// TypeScript imports, and the app checks its baked settings by the same rules at start-up.
import { DEVELOPMENT_PROFILE, isDevelopmentBuild, releaseSettingProblems } from './releaseSettings';

export { isDevelopmentBuild, releaseSettingProblems };

/** Throws with every problem named, so one failed build lists all that needs setting. */
export function assertReleaseSettings(
  names: readonly string[],
  env: Record<string, string | undefined>,
): void {
  const problems = releaseSettingProblems(names, env, defaults);
  if (problems.length > 0)
    throw new Error(
      `A release build needs its own server settings (the sandbox defaults are only for a build with KORVANE_PROFILE=${DEVELOPMENT_PROFILE}):\n  ${problems.join('\n  ')}`,
    );
}

const development = isDevelopmentBuild(process.env);

/**
 * Build settings: each KORVANE_* variable; a development build falls back on the defaults, which
 * point at the local sandbox. A release takes nothing from them.
 */
function setting(name: SettingName): string {
  return process.env[name] ?? (development ? defaults[name] : '');
}

const settingNames = Object.keys(defaults) as SettingName[];
// Fail closed: whatever does not say it is for development is checked as a release.
if (!development) assertReleaseSettings(settingNames, process.env);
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
  plugins: ['expo-secure-store', 'expo-local-authentication'],
  extra: {
    ...Object.fromEntries(settingNames.map((name) => [name, setting(name)])),
    // The app checks a release's settings again at start-up (src/app/settings.ts).
    KORVANE_PROFILE: development ? DEVELOPMENT_PROFILE : 'release',
  },
});
