import { render, screen } from '@testing-library/react-native';
import defaults from '../../../settings.defaults.json';
import { RELEASE_ERROR_TITLE, ReleaseSettingsError } from '@/app/ReleaseSettingsError';
import { startupSettingProblems } from '@/app/settings';

/**
 * The spread comes first, so these addresses replace the defaults and each case below can spoil a
 * single setting.
 */
const SECURE = {
  ...defaults,
  KORVANE_API_URL: 'https://api.broker.example',
  KORVANE_ORDER_URL: 'https://orders.broker.example',
  KORVANE_QUOTE_URL: 'wss://quotes.broker.example',
  KORVANE_BILL_URL: 'https://bills.broker.example',
  KORVANE_IP_LOOKUP_URL: 'https://ip.broker.example',
  KORVANE_ADD_FUNDS_URL: 'https://pay.broker.example',
};

describe('the start-up check of the baked settings', () => {
  it.each([
    ['a development build, sandbox defaults', { ...defaults, KORVANE_PROFILE: 'development' }, []],
    ['a release with every server secure', { ...SECURE, KORVANE_PROFILE: 'release' }, []],
    [
      'a release with a plain-HTTP server',
      { ...SECURE, KORVANE_PROFILE: 'release', KORVANE_API_URL: 'http://api.broker.example' },
      ['KORVANE_API_URL must start with https://: "http://api.broker.example"'],
    ],
    [
      'a release that still points at this machine',
      { ...SECURE, KORVANE_PROFILE: 'release', KORVANE_ORDER_URL: 'http://localhost:8787' },
      ['KORVANE_ORDER_URL points at this machine, not a server: "http://localhost:8787"'],
    ],
    [
      'a build that names no profile, a setting missing',
      { ...SECURE, KORVANE_ACCESS_KEY: '' },
      ['missing: KORVANE_ACCESS_KEY'],
    ],
  ])('%s', (_name, baked, problems) => {
    expect(startupSettingProblems(baked)).toEqual(problems);
  });

  it('passes the settings this test run was built with', () => {
    // With no argument the function checks the settings baked into the run, the same call the root
    // makes when it loads.
    expect(startupSettingProblems()).toEqual([]);
  });

  it('names every problem on the error screen', () => {
    const problems = ['missing: KORVANE_ACCESS_KEY', 'KORVANE_API_URL must start with https://'];
    render(<ReleaseSettingsError problems={problems} />);
    expect(screen.getByRole('header', { name: RELEASE_ERROR_TITLE })).toBeTruthy();
    // getByText throws when nothing matches, and it matches the full text of an element, so each
    // problem needs a text element to itself.
    for (const problem of problems) expect(screen.getByText(problem)).toBeTruthy();
  });
});
