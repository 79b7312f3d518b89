import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { brand } from '@/app/brands';
import { deviceLanguage } from '@/app/platform/deviceLanguage';
import { fireAndForget, keys, storage } from '@/app/storage';
import { chooseLanguage } from './choice';
import { en } from './en';
import { hi } from './hi';

/** Each language the app has, named in its own script; a new one is a catalogue and a line. */
export const LANGUAGES = {
  en: { name: 'English', catalogue: en },
  hi: { name: 'हिन्दी', catalogue: hi },
} as const;

export type LanguageCode = keyof typeof LANGUAGES;
export const LANGUAGE_CODES = Object.keys(LANGUAGES) as LanguageCode[];

const startLanguage = chooseLanguage(LANGUAGE_CODES, {
  device: deviceLanguage.preferred(),
  brandDefault: brand.defaultLanguage,
});

export const i18n = i18next.createInstance();
fireAndForget(
  i18n.use(initReactI18next).init({
    resources: Object.fromEntries(
      LANGUAGE_CODES.map((code) => [code, { translation: LANGUAGES[code].catalogue }]),
    ),
    lng: startLanguage,
    fallbackLng: 'en',
    // The catalogues are in the bundle: ready before the first screen is drawn.
    initAsync: false,
    // React escapes what it draws; escaping here would show "&amp;" in "Terms & Conditions".
    interpolation: { escapeValue: false },
    returnNull: false,
  }),
);
deviceLanguage.show(startLanguage);
i18n.on('languageChanged', (code: string) => deviceLanguage.show(code));

/** A text of the catalogue in the language shown now, for code outside React's render. */
export const t = i18n.t.bind(i18n);

/** The texts' function for a component: it draws again when the language changes. */
export function useT() {
  return useTranslation('translation', { i18n }).t;
}

/** The texts' function as a helper takes it from the component that draws its words. */
export type Translate = ReturnType<typeof useT>;

export function currentLanguage(): LanguageCode {
  return (LANGUAGE_CODES as string[]).includes(i18n.language)
    ? (i18n.language as LanguageCode)
    : 'en';
}

/** A language chosen in Profile: shown at once and kept on this device. */
export function setLanguage(code: LanguageCode): void {
  fireAndForget(i18n.changeLanguage(code));
  fireAndForget(storage.write(keys.language, code));
}

/** The language chosen on this device earlier, applied when there is one. */
export async function restoreLanguage(): Promise<void> {
  const stored = await storage.read(keys.language).catch(() => null);
  const code = chooseLanguage(LANGUAGE_CODES, {
    stored,
    device: deviceLanguage.preferred(),
    brandDefault: brand.defaultLanguage,
  });
  if (code !== i18n.language) await i18n.changeLanguage(code);
}
