import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import defaults from './settings.defaults.json';
import { brandArt, brandRowFor } from './src/app/brandRows';

type SettingName = keyof typeof defaults;

// The rules live in releaseSettings.js: Expo loads this file alone, without the project's
// TypeScript imports, and the app checks its baked settings by the same rules at start-up.
import { DEVELOPMENT_PROFILE, isDevelopmentBuild, releaseSettingProblems } from './releaseSettings';

export { isDevelopmentBuild, releaseSettingProblems };

/** Throws with every problem named, so one failed build lists all that needs setting. */
export function assertReleaseSettings(
  names: readonly string[],
  env: Record<string, string | undefined>,
): void {
  const problems = releaseSettingProblems(names, env, defaults);
  if (problems.length > 0)
    throw new Error(
      `A release build needs its own server settings (the sandbox defaults are only for a build with KORVANE_PROFILE=${DEVELOPMENT_PROFILE}):\n  ${problems.join('\n  ')}`,
    );
}

const development = isDevelopmentBuild(process.env);

/**
 * Build settings: each KORVANE_* variable; a development build falls back on the defaults, which
 * point at the local sandbox. A release takes nothing from them.
 */
function setting(name: SettingName): string {
  return process.env[name] ?? (development ? defaults[name] : '');
}

const settingNames = Object.keys(defaults) as SettingName[];
// Fail closed: whatever does not say it is for development is checked as a release.
if (!development) assertReleaseSettings(settingNames, process.env);
const bundleId = setting('KORVANE_BUNDLE_ID');
const buildNumber = setting('KORVANE_BUILD_NUMBER');

/** The brand's edition: its row of the one brand table, as the app itself selects it. */
const row = brandRowFor(bundleId);
const art = brandArt(row.image);
/** The brand's colours in the hex form native projects take, from its generated web manifest. */
const colours = JSON.parse(readFileSync(path.join(__dirname, art.webManifest), 'utf8')) as {
  theme_color: string;
  background_color: string;
};
const file = (repoPath: string) => `./${repoPath}`;

/** What the app asks Android for; every other permission its libraries declare is removed. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // The VPN gate and the connection strip read the active network.
  'android.permission.ACCESS_NETWORK_STATE',
  // Price alerts.
  'android.permission.POST_NOTIFICATIONS',
  // Alerts vibrate on phones before Android 8, where the notice itself asks.
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
// What the libraries declare for features the app leaves unused: storage, drawing over other apps,
// start at boot, Wi-Fi details, wake locks, media and screenshot detection.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** The splash image's width in layout units, on both platforms. */
const SPLASH_IMAGE_WIDTH = 200;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: row.name,
  slug: 'korvane',
  version: '1.0.0',
  orientation: 'portrait',
  // Follows the phone's scheme; expo-system-ui applies it to Android's root view.
  userInterfaceStyle: 'automatic',
  icon: file(art.icon),
  android: {
    package: bundleId,
    versionCode: Math.trunc(Number(buildNumber)) || 1,
    adaptiveIcon: {
      foregroundImage: file(art.adaptiveIcon),
      backgroundColor: colours.background_color,
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: bundleId,
    buildNumber,
    infoPlist: {
      // No plain-HTTP loads but the local network's (a release may be tried against a local sandbox).
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
  },
  scheme: row.image,
  // The page's title names the brand until the app sets its own; the page's splash shows
  // public/brands/<image>.png while the bundle loads, and its script links the brand's manifest.
  web: {
    bundler: 'metro',
    output: 'single',
    name: row.name,
    themeColor: colours.theme_color,
    backgroundColor: colours.background_color,
    favicon: file(art.favicon),
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-local-authentication',
      { faceIDPermission: `${row.name} uses Face ID to unlock the app` },
    ],
    [
      'expo-splash-screen',
      {
        image: file(art.splash),
        imageWidth: SPLASH_IMAGE_WIDTH,
        resizeMode: 'contain',
        backgroundColor: colours.background_color,
        dark: { image: file(art.splash), backgroundColor: '#000000' },
      },
    ],
    ['expo-notifications', { icon: file(art.notificationIcon), color: colours.theme_color }],
    'expo-system-ui',
  ],
  extra: {
    ...Object.fromEntries(settingNames.map((name) => [name, setting(name)])),
    // The app checks a release's settings again at start-up (src/app/settings.ts).
    KORVANE_PROFILE: development ? DEVELOPMENT_PROFILE : 'release',
  },
});
