import Constants from 'expo-constants';
import { isDevelopmentBuild, releaseSettingProblems } from '../../releaseSettings';

// Only the names come from the defaults file: its values (the local sandbox's addresses and
// key) are never compiled into the app; the build bakes every setting into `extra`.
export type SettingName = keyof typeof import('../../settings.defaults.json');
export type Settings = Record<SettingName, string>;

/** Every setting a release must carry; the type check below keeps it in step with the file. */
const SETTING_NAMES = [
  'KORVANE_API_URL',
  'KORVANE_ORDER_URL',
  'KORVANE_QUOTE_URL',
  'KORVANE_BILL_URL',
  'KORVANE_ACCESS_KEY',
  'KORVANE_ORDER_AUTH',
  'KORVANE_IP_LOOKUP_URL',
  'KORVANE_ADD_FUNDS_URL',
  'KORVANE_BUNDLE_ID',
  'KORVANE_BUILD_NUMBER',
] as const satisfies readonly SettingName[];
const everyName: Exclude<SettingName, (typeof SETTING_NAMES)[number]> extends never ? true : never =
  true;
void everyName;

/** The strings baked into the app config's `extra` at build time. */
function readExtra(): Record<string, string> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<string, unknown>>;
  const strings: Record<string, string> = {};
  for (const [name, value] of Object.entries(extra)) {
    if (typeof value === 'string') strings[name] = value;
  }
  return strings;
}

const extra = readExtra();

/** The build's settings. */
export const settings: Settings = extra as Settings;

/**
 * What a release's baked settings fail of the build's own check (every setting set, servers on
 * https or wss and never on this machine); empty for a development build or a sound release. A
 * build that does not say it is for development is checked as a release. The sandbox's own key
 * is refused by the build alone: its values are not in the app to compare with.
 */
export function startupSettingProblems(baked: Record<string, string> = extra): string[] {
  if (isDevelopmentBuild(baked)) return [];
  return releaseSettingProblems(SETTING_NAMES, baked);
}
