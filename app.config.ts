import type { ConfigContext, ExpoConfig } from 'expo/config';
import defaults from './settings.defaults.json';

type SettingName = keyof typeof defaults;

/** Build settings: each KORVANE_* variable overrides its default, which points at the local sandbox. */
function setting(name: SettingName): string {
  return process.env[name] ?? defaults[name];
}

const settingNames = Object.keys(defaults) as SettingName[];
const bundleId = setting('KORVANE_BUNDLE_ID');
const buildNumber = setting('KORVANE_BUILD_NUMBER');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvane',
  slug: 'korvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: bundleId, versionCode: Math.trunc(Number(buildNumber)) || 1 },
  ios: { bundleIdentifier: bundleId, buildNumber },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
  extra: Object.fromEntries(settingNames.map((name) => [name, setting(name)])),
});
