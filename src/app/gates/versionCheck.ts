import type { ReplyOf, RequestOf } from '@/api/operations';
import { parseDecimal } from '@/lib/numbers';
import type { DeviceInfo } from '@/app/platform/types';

/** The link to download when the server announces a newer build, or null when none is due. */
export function dueUpdate(reply: ReplyOf<'check_version'>, buildNumber: string): string | null {
  const announced = parseDecimal(reply.version);
  const installed = parseDecimal(buildNumber);
  // NaN on either side compares false: a missing or unreadable version means no update.
  return announced > installed ? (reply.link_update ?? '') : null;
}

/** The check's request; web builds are checked against the Android release. */
export function versionRequest(
  server: string | null,
  platform: ReturnType<DeviceInfo['platformName']>,
): RequestOf<'check_version'> {
  return { sv: server ?? '', device: platform === 'ios' ? 'ios' : 'android' };
}
