import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { appVisibility } from '@/app/platform/appVisibility';
import type { GateKind } from '@/app/platform/gates';
import { privacyCover } from '@/app/platform/privacyCover';
import { fireAndForget } from '@/app/storage';
import { useAppSelector } from '@/app/store/store';
import { BehindGates, GateLayer } from '@/controls/GateLayer';
import { appLock } from './appLock';
import { LockScreen } from './LockScreen';
import { PrivacyCover } from './PrivacyCover';

const LOCK_GATES: readonly GateKind[] = ['lock', 'cover'];

/**
 * Holds the logged-in screens: covered until the client's lock is known, behind the lock
 * screen while locked (or while its record cannot be read) and while the PIN is asked again
 * before a guarded action, and behind the brand's cover in the app switcher. Behind any of
 * them the screens stay mounted (the quote feed, the alerts and the session keep running) but
 * nothing of them can be reached.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const server = useAppSelector((s) => s.server ?? '');
  const id = useAppSelector((s) => s.id ?? '');
  const lock = useSyncExternalStore(appLock.subscribe, appLock.snapshot);
  const inFront = useSyncExternalStore(appVisibility.subscribe, appVisibility.isForeground);

  useEffect(() => {
    fireAndForget(appLock.attach({ server, id }));
    return () => appLock.detach();
  }, [server, id]);

  useEffect(() => {
    fireAndForget(privacyCover.secureWindow(true));
    return () => fireAndForget(privacyCover.secureWindow(false));
  }, []);

  const pad =
    lock.phase === 'locked'
      ? 'unlock'
      : lock.phase === 'unreadable'
        ? 'unreadable'
        : lock.stepUp
          ? 'stepUp'
          : null;
  const covered =
    lock.phase === 'checking' || lock.phase === 'off' || (privacyCover.coverWhileAway && !inFront);
  return (
    <>
      <BehindGates kinds={LOCK_GATES} undrawn>
        {children}
      </BehindGates>
      {pad ? (
        <GateLayer kind="lock" centred={false}>
          <LockScreen
            key={pad}
            pad={pad}
            biometricsOn={lock.biometrics}
            triesLeft={lock.triesLeft}
          />
        </GateLayer>
      ) : null}
      {covered ? (
        <GateLayer kind="cover" centred={false}>
          <PrivacyCover />
        </GateLayer>
      ) : null}
    </>
  );
}
