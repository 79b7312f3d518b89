/*
 * Runs the same cases over the phone and web links modules. Linking.openURL and window.open are
 * both replaced by recorders that fill one list, so a case need not know which of them a module
 * calls.
 */
import { Linking } from 'react-native';
import type { Links } from '@/app/platform/types';

// The real modules, not the fakes every other test gets.
const phone = jest.requireActual<{ links: Links }>('../links').links;
const web = jest.requireActual<{ links: Links }>('../links.web').links;

describe.each([
  ['phone', phone],
  ['web', web],
])('the %s links module', (_name, links) => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
    });
    // Where the test environment has no window, the global object serves as one, so that
    // window.open can be assigned.
    (globalThis as { window?: unknown }).window ??= globalThis;
    window.open = jest.fn((url?: string | URL) => {
      opened.push(String(url));
      return null;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens what openableLink lets through, as it gives it', async () => {
    await links.open('www.broker.com/funds');
    await links.open('market://details?id=com.veskaro.delvanta');
    expect(opened).toEqual([
      'https://www.broker.com/funds',
      'market://details?id=com.veskaro.delvanta',
    ]);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://x#Intent;end'], ['']])(
    'refuses %p without handing it on',
    async (url) => {
      await expect(links.open(url)).rejects.toThrow(/^Link refused/);
      // A rejection alone would not show that the address stayed unopened, so the list is checked
      // too.
      expect(opened).toEqual([]);
    },
  );
});
