import { en } from '@/app/i18n/en';
import type { ConnectionSnapshot } from '@/api/connectionState';

/** A drop shorter than this shows nothing, so a blip does not flicker. */
export const DROP_GRACE_MS = 2000;
/** The first connection may take this long after the screen shows before the strip says so. */
export const FIRST_CONNECT_GRACE_MS = 5000;

export const RECONNECTING = en.list.reconnecting;
export const OFFLINE = en.list.offline;

export type StripMessage = typeof RECONNECTING | typeof OFFLINE;

/** From when the reconnecting text is due; null while connected. */
export function reconnectingDueAt(connection: ConnectionSnapshot, shownAt: number): number | null {
  switch (connection.status) {
    case 'connected':
      return null;
    case 'never-connected':
      return shownAt + FIRST_CONNECT_GRACE_MS;
    case 'disconnected':
    case 'reconnecting':
      return (connection.downSince ?? shownAt) + DROP_GRACE_MS;
  }
}

/**
 * What the strip says at `now`: the device's own "no network" at once, the reconnecting text
 * once its wait is over, nothing while connected.
 */
export function stripMessage(
  connection: ConnectionSnapshot,
  online: boolean,
  shownAt: number,
  now: number,
): StripMessage | null {
  if (connection.status === 'connected') return null;
  if (!online) return OFFLINE;
  const due = reconnectingDueAt(connection, shownAt);
  return due !== null && now >= due ? RECONNECTING : null;
}
