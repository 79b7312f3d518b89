import type { VersionInfo } from '@/api/domain';
import { parseDecimal } from '@/lib/numbers';
import type { DeviceInfo } from '@/app/platform/types';

/** The link to download when the server announces a newer build, or null when none is due. */
export function dueUpdate(info: VersionInfo, buildNumber: string): string | null {
  const installed = parseDecimal(buildNumber);
  // NaN on either side compares false: a missing or unreadable version means no update.
  return info.version > installed ? info.link : null;
}

/** Web builds are checked against the Android release. */
export function versionDevice(platform: ReturnType<DeviceInfo['platformName']>): 'ios' | 'android' {
  return platform === 'ios' ? 'ios' : 'android';
}
