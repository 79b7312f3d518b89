/*
 * Tests how a build's settings are judged, first by calling the functions directly and then
 * through the real app config. isDevelopmentBuild and releaseSettingProblems get small env
 * objects, and their results are compared whole, so the wording and order of the problems count.
 * The last suite loads app.config.ts in a new Node process for each case and reads its exit
 * status, stderr and stdout.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { isDevelopmentBuild, releaseSettingProblems } from '../../releaseSettings';

/**
 * The message for missing settings is expected to list the names in this order.
 */
const NAMES = ['KORVANE_API_URL', 'KORVANE_QUOTE_URL', 'KORVANE_ACCESS_KEY'] as const;
/**
 * A complete env with no problems. Cases that spread it change just the settings under test, so a
 * reported problem comes from that change.
 */
const GOOD = {
  KORVANE_API_URL: 'https://api.broker.example',
  KORVANE_QUOTE_URL: 'wss://quotes.broker.example',
  KORVANE_ACCESS_KEY: 'key',
};

describe('isDevelopmentBuild: only a build that says so takes the defaults', () => {
  // The second member says whether the env counts as a release. Only KORVANE_PROFILE with the
  // exact lower-case text avoids that: the same word in another variable, a capital D or an empty
  // env still gives a release.
  for (const [env, release] of [
    [{ KORVANE_PROFILE: 'development' }, false],
    [{ KORVANE_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'store' }, true],
    [{ EAS_BUILD_PROFILE: 'development' }, true],
    [{ KORVANE_PROFILE: 'Development' }, true],
    [{ NODE_ENV: 'development' }, true],
    [{}, true],
  ] as const)
    it(`${JSON.stringify(env)} is ${release ? '' : 'not '}a release`, () =>
      assert.equal(!isDevelopmentBuild(env), release));
});

describe('releaseSettingProblems', () => {
  const cases: [string, Record<string, string | undefined>, string[]][] = [
    ['all set and secure', GOOD, []],
    ...[
      'http://127.0.0.1:8787',
      'https://localhost:8787',
      'http://localhost.',
      'https://app.localhost',
      'http://127.1',
      'http://[::1]:8787',
      'http://[0:0:0:0:0:0:0:1]',
      'http://[::ffff:127.0.0.1]',
      'http://0.0.0.0:8787',
    ].map((address): [string, Record<string, string>, string[]] => [
      `the loopback address ${address}`,
      { ...GOOD, KORVANE_API_URL: address },
      [`KORVANE_API_URL points at this machine, not a server: "${address}"`],
    ]),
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

  // Passed as the third argument: values a release may not reuse. The failing case sends '
  // sandbox-key' with a leading space, so surrounding blanks must not hide a match.
  const SANDBOX = { KORVANE_ACCESS_KEY: 'sandbox-key', KORVANE_ORDER_AUTH: 'KVN' };
  const ORDER_NAMES = [...NAMES, 'KORVANE_ORDER_AUTH'];
  for (const [name, env, problems] of [
    ["the broker's own values", { ...GOOD, KORVANE_ORDER_AUTH: 'BRK' }, []],
    [
      "the sandbox's access key and order authorisation, each named",
      { ...GOOD, KORVANE_ACCESS_KEY: ' sandbox-key', KORVANE_ORDER_AUTH: 'KVN' },
      [
        "KORVANE_ACCESS_KEY is the local sandbox's own value: a release needs the broker's",
        "KORVANE_ORDER_AUTH is the local sandbox's own value: a release needs the broker's",
      ],
    ],
  ] as const)
    it(name, () =>
      assert.deepEqual(releaseSettingProblems(ORDER_NAMES, env, SANDBOX), [...problems]),
    );
});

describe('app.config.ts fails closed', () => {
  /** Loads the config as Expo does, in a fresh process with only `env` set. */
  function loadConfig(env: Record<string, string>) {
    const script =
      "const c = require('./app.config.ts'); console.log(JSON.stringify(c.default({ config: {} }).extra))";
    // The tsx import lets the child require a .ts file, and cwd makes the script's relative path
    // resolve. Leaving out the parent's variables keeps a KORVANE_ setting in the developer's
    // shell from changing the result. spawnSync reports a failing child through status instead of
    // throwing, which the refusal tests rely on.
    return spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..', '..'),
      env: { PATH: process.env.PATH ?? '', ...env } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
  }

  for (const env of [{}, { EAS_BUILD_PROFILE: 'store' }, { NODE_ENV: 'production' }] as Record<
    string,
    string
  >[])
    it(`refuses the sandbox defaults with ${JSON.stringify(env)}`, () => {
      const run = loadConfig(env);
      assert.notEqual(run.status, 0);
      // A non-zero exit could have other causes; the message ties it to the settings check.
      assert.match(run.stderr, /missing: KORVANE_API_URL/);
    });

  it("refuses a release given the sandbox's own settings one by one", () => {
    // The defaults are handed over as explicit settings, so the refusal has to come from their
    // values and not from their absence.
    const defaults = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'settings.defaults.json'), 'utf8'),
    ) as Record<string, string>;
    const run = loadConfig({ ...defaults, KORVANE_PROFILE: 'production' });
    assert.notEqual(run.status, 0);
    // One run must report all the problems together: three addresses here and two sandbox values
    // below are matched against the same stderr.
    for (const name of ['KORVANE_API_URL', 'KORVANE_QUOTE_URL', 'KORVANE_IP_LOOKUP_URL'])
      assert.match(run.stderr, new RegExp(`${name} points at this machine`));
    for (const name of ['KORVANE_ACCESS_KEY', 'KORVANE_ORDER_AUTH'])
      assert.match(run.stderr, new RegExp(`${name} is the local sandbox's own value`));
  });

  it('takes the defaults with KORVANE_PROFILE=development and says so in extra', () => {
    const run = loadConfig({ KORVANE_PROFILE: 'development' });
    // Passing stderr as the message shows the child's own error when the load fails.
    assert.equal(run.status, 0, run.stderr);
    const extra = JSON.parse(run.stdout) as Record<string, string>;
    assert.equal(extra.KORVANE_PROFILE, 'development');
    assert.equal(extra.KORVANE_API_URL, 'http://localhost:8787');
  });
});
