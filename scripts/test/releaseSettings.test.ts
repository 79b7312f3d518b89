import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isProductionBuild, releaseSettingProblems } from '../../app.config';

const NAMES = ['KORVANE_API_URL', 'KORVANE_QUOTE_URL', 'KORVANE_ACCESS_KEY'] as const;
const GOOD = {
  KORVANE_API_URL: 'https://api.broker.example',
  KORVANE_QUOTE_URL: 'wss://quotes.broker.example',
  KORVANE_ACCESS_KEY: 'key',
};

describe('isProductionBuild', () => {
  for (const [env, production] of [
    [{ KORVANE_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ KORVANE_PROFILE: 'development' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{}, false],
  ] as const)
    it(`${JSON.stringify(env)} is ${production ? '' : 'not '}a release`, () =>
      assert.equal(isProductionBuild(env), production));
});

describe('releaseSettingProblems', () => {
  const cases: [string, Record<string, string | undefined>, string[]][] = [
    ['all set and secure', GOOD, []],
    [
      'loopback over plain HTTP',
      {
        ...GOOD,
        KORVANE_API_URL: 'http://127.0.0.1:8787',
        KORVANE_QUOTE_URL: 'http://localhost:8787',
      },
      [],
    ],
    ['IPv6 loopback', { ...GOOD, KORVANE_API_URL: 'http://[::1]:8787' }, []],
    [
      'missing and empty settings, each named',
      { KORVANE_API_URL: GOOD.KORVANE_API_URL, KORVANE_QUOTE_URL: ' ' },
      ['missing: KORVANE_QUOTE_URL, KORVANE_ACCESS_KEY'],
    ],
    [
      'plain HTTP to a server',
      { ...GOOD, KORVANE_API_URL: 'http://api.broker.example' },
      ['KORVANE_API_URL must start with https://: "http://api.broker.example"'],
    ],
    [
      'WebSocket only for quotes',
      { ...GOOD, KORVANE_API_URL: 'wss://api.broker.example' },
      ['KORVANE_API_URL must start with https://: "wss://api.broker.example"'],
    ],
    [
      'unencrypted WebSocket',
      { ...GOOD, KORVANE_QUOTE_URL: 'ws://quotes.broker.example' },
      ['KORVANE_QUOTE_URL must start with https:// or wss://: "ws://quotes.broker.example"'],
    ],
    [
      'a host that only starts like loopback',
      { ...GOOD, KORVANE_API_URL: 'http://localhost.evil.example' },
      ['KORVANE_API_URL must start with https://: "http://localhost.evil.example"'],
    ],
    [
      'not an address',
      { ...GOOD, KORVANE_API_URL: 'api.broker.example' },
      ['KORVANE_API_URL is not an address: "api.broker.example"'],
    ],
  ];
  for (const [name, env, problems] of cases)
    it(name, () => assert.deepEqual(releaseSettingProblems(NAMES, env), problems));
});
