/*
 * Checks that a native module's folder has, among the files tracked by git, what its declared
 * platforms need to build. The tracked paths are passed in as a list, so these cases need neither
 * a repository nor real files.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { missingNativeSources } from '../nativeSources';

const DIR = 'modules/korvane-vpn';
const BOTH = { platforms: ['android', 'apple'] };
/**
 * One build file and one source file are the least that satisfies a platform; `IOS` pairs a
 * podspec with a Swift file in the same way.
 */
const ANDROID = [`${DIR}/android/build.gradle`, `${DIR}/android/src/main/java/x/VpnModule.kt`];
const IOS = [`${DIR}/ios/KorvaneVpn.podspec`, `${DIR}/ios/KorvaneVpnModule.swift`];

describe('missingNativeSources', () => {
  // Each row holds a title, the module config, the tracked paths and the exact messages in order.
  // A platform can give two problems, so two platforms with nothing native tracked give four. Both
  // `apple` and `ios` look under `ios/`, and the message repeats the name the config used.
  const cases: [string, { platforms?: string[] }, string[], string[]][] = [
    ['both platforms tracked', BOTH, [...ANDROID, ...IOS], []],
    ['no platforms named', {}, [], []],
    [
      'native folders ignored by git',
      BOTH,
      [`${DIR}/expo-module.config.json`, `${DIR}/src/index.ts`],
      [
        `${DIR}: android needs a build.gradle tracked by git under ${DIR}/android/`,
        `${DIR}: android needs Kotlin or Java sources tracked by git under ${DIR}/android/`,
        `${DIR}: apple needs a podspec tracked by git under ${DIR}/ios/`,
        `${DIR}: apple needs Swift or Objective-C sources tracked by git under ${DIR}/ios/`,
      ],
    ],
    [
      'a build file without sources',
      { platforms: ['android'] },
      [`${DIR}/android/build.gradle`, `${DIR}/ios/Other.swift`],
      [`${DIR}: android needs Kotlin or Java sources tracked by git under ${DIR}/android/`],
    ],
    [
      "another module's sources do not count",
      { platforms: ['ios'] },
      ['modules/other/ios/Other.podspec', 'modules/other/ios/Other.swift'],
      [
        `${DIR}: ios needs a podspec tracked by git under ${DIR}/ios/`,
        `${DIR}: ios needs Swift or Objective-C sources tracked by git under ${DIR}/ios/`,
      ],
    ],
    ['an unknown platform', { platforms: ['web'] }, [], [`${DIR}: unknown platform "web"`]],
  ];
  for (const [name, config, tracked, problems] of cases)
    it(name, () => assert.deepEqual(missingNativeSources(DIR, config, tracked), problems));
});
