/*
 * Passes hand-made environments to the settings loader and compares the result with literal values
 * or with the loader's own defaults. The environment is an argument, so the expected values do not
 * depend on the variables set on the machine.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSettings, type SandboxSettings } from '../settings';

const DEFAULTS = loadSettings({}, {});

describe('settings from the environment', () => {
  // The app's build takes a set-but-empty variable for its default; the sandbox must match it.
  const cases: [string, Record<string, string>, Partial<SandboxSettings>][] = [
    [
      'empty access key and order authorization',
      { KORVANE_ACCESS_KEY: '', KORVANE_ORDER_AUTH: '' },
      { accessKey: DEFAULTS.accessKey, orderAuth: DEFAULTS.orderAuth },
    ],
    [
      'empty addresses and build number',
      { KORVANE_API_URL: '', KORVANE_ADD_FUNDS_URL: '', KORVANE_BUILD_NUMBER: '' },
      {
        apiUrl: DEFAULTS.apiUrl,
        addFundsUrl: DEFAULTS.addFundsUrl,
        versionAndroid: DEFAULTS.versionAndroid,
      },
    ],
    [
      'empty sandbox settings',
      { SANDBOX_HOST: '', SANDBOX_DB: '', SANDBOX_PORT: '', SANDBOX_SECRET: '' },
      { host: '127.0.0.1', db: DEFAULTS.db, port: DEFAULTS.port, secret: undefined },
    ],
    [
      'values that are set',
      { KORVANE_ORDER_AUTH: 'XYZ', KORVANE_BUILD_NUMBER: '40', SANDBOX_DB: ':memory:' },
      { orderAuth: 'XYZ', versionAndroid: '40', versionIos: '40', db: ':memory:' },
    ],
  ];
  // The row with set values gives one build number, '40', and expects it in both the Android and
  // the iOS version.
  for (const [name, env, expected] of cases) {
    it(`reads ${name} as the app does`, () => {
      const s = loadSettings({}, env);
      // Only the settings named in the row are compared. The strict comparison tells a missing key
      // from an undefined one, so secret has to be copied over even when its value is undefined.
      const picked = Object.fromEntries(
        Object.keys(expected).map((k) => [k, s[k as keyof SandboxSettings]]),
      );
      assert.deepEqual(picked, expected);
    });
  }
});
