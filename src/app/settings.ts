import Constants from 'expo-constants';
import defaults from '../../settings.defaults.json';

export type SettingName = keyof typeof defaults;
export type Settings = Record<SettingName, string>;

/** The build's settings, baked into the app config's `extra` at build time. */
function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<string, unknown>>;
  const settings = { ...defaults };
  for (const name of Object.keys(defaults) as SettingName[]) {
    const value = extra[name];
    if (typeof value === 'string' && value !== '') settings[name] = value;
  }
  return settings;
}

export const settings: Settings = readSettings();
