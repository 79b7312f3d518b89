// npm run prebuild:check: runs `npm run prebuild`'s pinned template for two brands, Android and
// iOS, each into a temporary copy of what prebuild reads (never the work tree), and fails unless
// the native projects carry the brand's name, icon, scheme and Face ID text, Android asks for
// the allowed permissions only, iOS allows no arbitrary loads, and the template is the one made
// for the installed React Native.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import defaults from '../settings.defaults.json';
import { type BrandRow, brandArt, brandRowFor } from '../src/app/brandRows';

/**
 * Control starts in `main`, which fetches one template tarball, compares it with the installed
 * packages, then runs four prebuilds at once, one for each brand and platform. `checkEdition`
 * reads the generated projects only when nothing has gone wrong up to then. Findings go through
 * `expect` into the shared `problems` list, so a single run can report several, while a thrown
 * error ends the run. The temporary copies are deleted before the summaries are printed and the
 * exit code is chosen.
 */
const ROOT = join(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

/** Every permission the app may ask Android for. */
const ALLOWED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];

/** A release with its own servers, and a development build on the sandbox's defaults. */
const BRANDS: { bundleId: string; env: Record<string, string> }[] = [
  {
    bundleId: 'com.veskaro.delvanta',
    env: {
      ...Object.fromEntries(
        Object.keys(defaults).map((name) => [
          name,
          name.endsWith('_URL') ? `https://${name.slice(8, -4).toLowerCase()}.broker.example` : 'x',
        ]),
      ),
      KORVANE_PROFILE: 'production',
      KORVANE_BUILD_NUMBER: '7',
    },
  },
  { bundleId: 'com.veskaro.halcrest', env: { KORVANE_PROFILE: 'development' } },
];

const problems: string[] = [];
/**
 * Records a failure and carries on, so callers must not rely on `ok` being true afterwards. `main`
 * turns a non-empty list into exit code 1.
 */
function expect(ok: boolean, problem: string): void {
  if (!ok) problems.push(problem);
}

/** The files prebuild reads for one brand; node_modules is linked, not copied. */
async function copyForPrebuild(row: BrandRow): Promise<string> {
  // The random suffix gives each run its own folder, so the Android and iOS prebuilds of one brand
  // can work at the same time without writing into each other's output.
  const dir = await mkdtemp(join(tmpdir(), `korvane-prebuild-${row.image}-`));
  const files = [
    'package.json',
    'app.config.ts',
    'settings.defaults.json',
    'releaseSettings.js',
    'src/app/brandRows.js',
    ...Object.values(brandArt(row.image)),
  ];
  for (const file of files) {
    // `brandArt` and `src/app/brandRows.js` name files in subfolders, which do not exist yet in
    // the fresh copy.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    await cp(join(ROOT, file), join(dir, file));
  }
  // Deleting the copy later removes this link and leaves the real node_modules in place.
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const templateOf = (command: string | undefined) => /--template (\S+)/.exec(command ?? '')?.[1];

/**
 * The template `npm run prebuild` names (EAS's builds must name the same), fetched once from the
 * registry into node_modules/.cache.
 */
function templateTarball(): string {
  const read = <T>(file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8')) as T;
  const spec = templateOf(
    read<{ scripts: Record<string, string> }>('package.json').scripts.prebuild,
  );
  if (!spec) throw new Error('npm run prebuild names no --template');
  const eas = read<{ build: Record<string, { extends?: string; prebuildCommand?: string }> }>(
    'eas.json',
  ).build;
  // A profile without a command of its own takes the one from the profile it extends, followed up
  // the chain. When the chain ends without one the result is undefined, which cannot equal `spec`
  // and so is reported.
  const easCommand = (name: string): string | undefined =>
    eas[name].prebuildCommand ?? (eas[name].extends ? easCommand(eas[name].extends) : undefined);
  for (const name of Object.keys(eas))
    expect(
      templateOf(easCommand(name)) === spec,
      `eas.json's ${name} builds from another template`,
    );
  const cache = join(ROOT, 'node_modules', '.cache', 'korvane-prebuild');
  const name = `${spec.replace(/@(?=[^@]*$)/, '-')}.tgz`;
  // A cached tarball is used as it is, without asking the registry; the version in its name keeps
  // a newly pinned template from picking up an older file.
  if (!existsSync(join(cache, name))) {
    mkdirSync(cache, { recursive: true });
    const pack = spawnSync('npm', ['pack', spec, '--pack-destination', cache], {
      encoding: 'utf8',
    });
    if (pack.status !== 0) throw new Error(`npm pack ${spec} failed:\n${pack.stderr}`);
  }
  return join(cache, name);
}

function checkTemplate(tarball: string): void {
  // `-O` sends the one extracted file to standard output, so nothing is unpacked on disk. npm
  // tarballs keep their contents under `package/`.
  const read = spawnSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' });
  const template = JSON.parse(read.stdout) as { dependencies: Record<string, string> };
  const installed = (name: string) =>
    (
      JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
        version: string;
      }
    ).version;
  // React Native has to match to the exact version string, while for Expo the major version is
  // enough.
  const rn = installed('react-native');
  expect(
    template.dependencies['react-native'] === rn,
    `the template is made for react-native ${template.dependencies['react-native']}, not the installed ${rn}`,
  );
  // With expo 12.3.4 installed, `sdk` is `12` and the template must ask for something starting
  // with `~12.`. The closing dot keeps SDK 1 from matching `~12.0.0`.
  const sdk = installed('expo').split('.')[0];
  expect(
    template.dependencies.expo.startsWith(`~${sdk}.`),
    `the template is made for expo ${template.dependencies.expo}, not SDK ${sdk}`,
  );
}

/**
 * Resolves with the combined output even when prebuild fails; the failure shows only as an `exit
 * code` line at the end, which `main` looks for. Changing that wording here means changing the
 * test there.
 */
function prebuild(dir: string, platform: Platform, tarball: string, env: Record<string, string>) {
  // Drops the caller's own KORVANE_* settings, so a value exported in the shell cannot change what
  // a brand is built with. Only those in `env` reach the child.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('KORVANE_')),
  );
  return new Promise<string>((resolve) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', platform, '--template', tarball],
      {
        cwd: dir,
        env: { ...clean, ...env, CI: '1' } as unknown as NodeJS.ProcessEnv,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // A child killed by a signal has a null code, which is not 0 and so also gets the marker line.
    child.on('exit', (code) => resolve(code === 0 ? output : `${output}\nexit code ${code}`));
  });
}

/**
 * Finds the string that directly follows a key, as raw XML text with entities left undecoded. The
 * key goes into the pattern unescaped, so it should hold no regex characters. Gives undefined when
 * the key is absent or its value is not a string.
 */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

/** Permissions an app manifest asks for, and those it removes from its libraries'. */
function manifestPermissions(xml: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of xml.matchAll(/<uses-permission[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    // A tag marked `tools:node="remove"` asks for nothing: it tells the manifest merger to drop
    // that permission when a library brings it in.
    (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  // Sorted because `checkEdition` compares the list as a whole with `ALLOWED`. Duplicates are
  // kept, so a permission declared twice fails that comparison.
  return { asked: asked.sort(), removed };
}

/** Every permission the app's Android libraries declare (merged into the app's at build time). */
function libraryPermissions(): Map<string, string> {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dirs = [
    ...Object.keys(pkg.dependencies).map((name) => join(ROOT, 'node_modules', name)),
    ...readdirSync(join(ROOT, 'modules')).map((name) => join(ROOT, 'modules', name)),
  ];
  const found = new Map<string, string>();
  for (const dir of dirs) {
    const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    // The first package that declares a permission is remembered, as a path relative to the root,
    // so that the problem message can name where it comes from.
    for (const name of manifestPermissions(readFileSync(manifest, 'utf8')).asked)
      if (!found.has(name)) found.set(name, dir.slice(ROOT.length + 1));
  }
  return found;
}

/** A small grey thumbnail: enough to tell pictures apart, blind to the resizer's rounding. */
async function thumbnail(file: string): Promise<Buffer> {
  return sharp(file)
    .flatten({ background: '#ffffff' })
    .resize(32, 32, { fit: 'fill' })
    .greyscale()
    .raw()
    .toBuffer();
}

/**
 * The mean absolute difference per byte, 0 for equal buffers. For bytes 10, 20 and 13, 26 it is (3
 * + 6) / 2 = 4.5, which counts as the same picture. Both buffers must have the same length, as two
 * thumbnails do.
 */
function difference(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** Mean grey-level difference below which two thumbnails show the same picture. */
const SAME_PICTURE = 6;

/**
 * What is kept of a checked brand once its temporary folders are gone. `iosIcon` holds decoded
 * pixels, which `main` compares between the brands.
 */
interface Edition {
  row: BrandRow;
  iosIcon: Buffer;
  summary: string;
}

/**
 * `android` and `ios` are the roots of two separate copies, each with its native project in a
 * subfolder of that same name.
 */
async function checkEdition(row: BrandRow, android: string, ios: string): Promise<Edition> {
  const brand = row.name;
  const art = brandArt(row.image);
  const res = join(android, 'android', 'app', 'src', 'main', 'res');
  const manifest = readFileSync(
    join(android, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(
    readFileSync(join(res, 'values', 'strings.xml'), 'utf8'),
  )?.[1];
  expect(label === brand, `${brand}: Android label is ${label}`);
  const schemes = [...manifest.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((m) => m[1]);
  expect(schemes.includes(row.image), `${brand}: Android schemes are ${schemes.join(', ')}`);

  const { asked, removed } = manifestPermissions(manifest);
  // An exact comparison, order included: a permission too few fails like one too many, and
  // `ALLOWED` has to stay in sorted order.
  expect(
    JSON.stringify(asked) === JSON.stringify(ALLOWED),
    `${brand}: Android asks for ${asked.join(', ')}`,
  );
  // Library manifests are merged in only when Android builds, so the generated manifest does not
  // show their permissions. Each must therefore be either allowed or explicitly removed by the
  // app.
  for (const [name, from] of libraryPermissions())
    expect(
      ALLOWED.includes(name) || removed.includes(name),
      `${brand}: ${from} adds ${name}, and the app does not remove it`,
    );

  const mipmap = join(res, 'mipmap-xxxhdpi');
  for (const [made, ours] of [
    ['ic_launcher_foreground.webp', art.adaptiveIcon],
    ['ic_launcher.webp', art.icon],
  ]) {
    // Prebuild resizes and re-encodes these as WebP, so their bytes cannot equal the source
    // picture's; the thumbnails are compared within a tolerance instead.
    const d = difference(await thumbnail(join(mipmap, made)), await thumbnail(join(ROOT, ours)));
    expect(d < SAME_PICTURE, `${brand}: Android's ${made} is not ${ours} (difference ${d})`);
  }

  // The Xcode project's folder is named after the app, so it is found by the Info.plist inside it.
  const project = readdirSync(join(ios, 'ios')).find((f) =>
    existsSync(join(ios, 'ios', f, 'Info.plist')),
  );
  const iosDir = join(ios, 'ios', project ?? '');
  const plist = readFileSync(join(iosDir, 'Info.plist'), 'utf8');
  const displayName = plistString(plist, 'CFBundleDisplayName');
  expect(displayName === brand, `${brand}: iOS display name is ${displayName}`);
  const faceId = plistString(plist, 'NSFaceIDUsageDescription');
  expect(
    faceId === `${brand} uses Face ID to unlock the app`,
    `${brand}: the Face ID text is "${faceId}"`,
  );
  // Only an explicit `<false/>` passes; a missing key gives undefined and is reported too.
  const arbitrary = /<key>NSAllowsArbitraryLoads<\/key>\s*<(true|false)\/>/.exec(plist)?.[1];
  expect(arbitrary === 'false', `${brand}: NSAllowsArbitraryLoads is ${arbitrary}`);
  const iosSchemes = [
    ...(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/
      .exec(plist)?.[1]
      .matchAll(/<string>([^<]*)<\/string>/g) ?? []),
  ].map((m) => m[1]);
  expect(iosSchemes.includes(row.image), `${brand}: iOS schemes are ${iosSchemes.join(', ')}`);

  const iconFile = join(
    iosDir,
    'Images.xcassets',
    'AppIcon.appiconset',
    'App-Icon-1024x1024@1x.png',
  );
  // Both icons are decoded first, so different PNG compression does not matter, but size, channels
  // and every pixel value must agree.
  const iosIcon = await sharp(iconFile).raw().toBuffer();
  const ours = await sharp(join(ROOT, art.icon)).raw().toBuffer();
  expect(iosIcon.equals(ours), `${brand}: the iOS icon is not ${art.icon}`);

  const summary = [
    `${brand} (${row.bundleId})`,
    `  Android label "${label}", iOS display name "${displayName}", scheme ${row.image}://`,
    `  icon ${art.icon}; adaptive foreground ${art.adaptiveIcon}`,
    `  Android permissions: ${asked.map((p) => p.replace('android.permission.', '')).join(', ')}`,
    `  removed: ${removed.map((p) => p.replace('android.permission.', '')).join(', ')}`,
    `  Face ID: "${faceId}"; NSAllowsArbitraryLoads ${arbitrary}`,
  ].join('\n');
  return { row, iosIcon, summary };
}

async function main() {
  const started = Date.now();
  // Fetched before the parallel runs start, so they share one finished file rather than each
  // packing its own.
  const tarball = templateTarball();
  checkTemplate(tarball);
  const runs = BRANDS.flatMap(({ bundleId, env }) =>
    PLATFORMS.map(async (platform) => {
      const row = brandRowFor(bundleId);
      const dir = await copyForPrebuild(row);
      const output = await prebuild(dir, platform, tarball, {
        ...env,
        KORVANE_BUNDLE_ID: bundleId,
      });
      expect(!/exit code/.test(output), `${row.name} ${platform}: prebuild failed\n${output}`);
      // Expo prints this phrase as a warning and can still exit with 0, so the exit code alone
      // would let a mismatched template through.
      expect(
        !/instead of recommended/.test(output),
        `${row.name} ${platform}: the template is for another SDK\n${output}`,
      );
      return { row, platform, dir };
    }),
  );
  const done = await Promise.all(runs);
  const editions: Edition[] = [];
  try {
    // After a failed prebuild the native files may not exist, and reading them would throw and
    // hide the problems already recorded.
    if (problems.length === 0)
      for (const { bundleId } of BRANDS) {
        const dirOf = (p: Platform) =>
          done.find((d) => d.row.bundleId === bundleId && d.platform === p)?.dir ?? '';
        editions.push(await checkEdition(brandRowFor(bundleId), dirOf('android'), dirOf('ios')));
      }
  } finally {
    // Runs even when `checkEdition` throws, so its failure leaves no copies behind.
    await Promise.all(done.map(({ dir }) => rm(dir, { recursive: true, force: true })));
  }
  // Catches both brands being given the same picture, which the check against each brand's own art
  // would not notice. There are two editions only when the inspection ran.
  if (editions.length === 2)
    expect(!editions[0].iosIcon.equals(editions[1].iosIcon), 'the two brands have the same icon');
  for (const edition of editions) console.log(edition.summary);
  console.log(`prebuild check: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (problems.length > 0) {
    console.error(`\n${problems.join('\n')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
