import { getLocales } from 'expo-localization';
import type { NumberLocale } from '@/app/platform/types';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

// The setup swaps this module for a fake; here the platforms' own files run.
const phone = jest.requireActual<{ numberLocale: NumberLocale }>('../numberLocale').numberLocale;
const web = jest.requireActual<{ numberLocale: NumberLocale }>('../numberLocale.web').numberLocale;

describe('the decimal point of the device', () => {
  it.each([
    [',', ','],
    ['.', '.'],
    // Marks of other scripts keep today's reading; so does a device that names none.
    ['٫', '.'],
    [null, '.'],
  ])('a phone whose region uses %j types %j', (mark, separator) => {
    jest.mocked(getLocales).mockReturnValue([{ decimalSeparator: mark }] as never);
    expect(phone.decimalSeparator()).toBe(separator);
  });

  it.each([
    ['de-DE', ','],
    ['fr-FR', ','],
    ['en-IN', '.'],
    ['ar-EG', '.'],
  ])('a browser in %s types %j', (language, separator) => {
    const NumberFormat = Intl.NumberFormat;
    const spy = jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation(() => new NumberFormat(language));
    expect(web.decimalSeparator()).toBe(separator);
    spy.mockRestore();
  });
});
