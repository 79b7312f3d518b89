/*
 * Compares every other language with English, which serves as the reference for keys and
 * placeholders, and checks plural forms and the choice of language at start. Catalogues are
 * nested, so they are first flattened into maps that can be compared key by key.
 */
import { chooseLanguage } from '@/app/i18n/choice';
import { i18n, LANGUAGE_CODES, LANGUAGES } from '@/app/i18n';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue under its dotted key. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  // The prefix already ends in a dot: `{ list: { title: 'x' } }` recurses with "list." and yields
  // "list.title".
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') texts.set(path, value);
    else for (const [k, v] of flatten(value, `${path}.`)) texts.set(k, v);
  }
  return texts;
}

/**
 * Sorted because a translation may place its placeholders in another order; repeated ones are kept
 * and must match in number.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

const english = flatten(LANGUAGES.en.catalogue);

describe('the catalogues', () => {
  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))(
    '%s has exactly English keys, each with its placeholders and a text of its own',
    (code) => {
      const texts = flatten(LANGUAGES[code].catalogue as unknown as Tree);
      expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
      for (const [key, text] of texts) {
        // The key stands on both sides only so that a failure names the text at fault.
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(english.get(key) ?? ''),
        });
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      }
    },
  );

  it.each([
    ['en', 1, '1 row could not be shown'],
    ['en', 0, '0 rows could not be shown'],
    ['en', 3, '3 rows could not be shown'],
    // Hindi counts 0 and 1 as one.
    ['hi', 0, '0 पंक्ति नहीं दिखाई जा सकी'],
    ['hi', 1, '1 पंक्ति नहीं दिखाई जा सकी'],
    ['hi', 2, '2 पंक्तियाँ नहीं दिखाई जा सकीं'],
  ])('%s counts %d rows as "%s"', (code, count, text) => {
    // `getFixedT` binds the language for this call, so the app's current language stays untouched.
    expect(i18n.getFixedT(code)('list.rowsDropped', { count })).toBe(text);
  });
});

describe('the language chosen at start', () => {
  const available = ['en', 'hi'] as const;
  // Codes the app lacks are passed over at each stage: "ta" among the device languages, "fr" as
  // brand default, "xx" as stored choice.
  it.each([
    ['the stored choice first', { stored: 'en', device: ['hi'], brandDefault: 'hi' }, 'en'],
    ['the device language the app has', { device: ['hi-IN', 'hi'], brandDefault: 'en' }, 'hi'],
    ['the first the app has, in the device order', { device: ['ta', 'hi', 'en'] }, 'hi'],
    ['the brand default when the device has none', { device: ['ta'], brandDefault: 'hi' }, 'hi'],
    ['English when neither fits', { device: ['ta'], brandDefault: 'fr' }, 'en'],
    ['English with nothing known', { stored: 'xx', device: [] }, 'en'],
  ])('takes %s', (_name, input, expected) => {
    expect(chooseLanguage(available, input)).toBe(expected);
  });
});
