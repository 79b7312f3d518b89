import Constants from 'expo-constants';

// Only the names come from the defaults file: its values (the local sandbox's addresses and
// key) are never compiled into the app; the build bakes every setting into `extra`.
export type SettingName = keyof typeof import('../../settings.defaults.json');
export type Settings = Record<SettingName, string>;

/** The build's settings, baked into the app config's `extra` at build time. */
function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<string, unknown>>;
  const settings: Partial<Settings> = {};
  for (const [name, value] of Object.entries(extra)) {
    if (typeof value === 'string') settings[name as SettingName] = value;
  }
  return settings as Settings;
}

export const settings: Settings = readSettings();
