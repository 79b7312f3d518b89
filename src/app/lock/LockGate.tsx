import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { appVisibility } from '@/app/platform/appVisibility';
import { privacyCover } from '@/app/platform/privacyCover';
import { fireAndForget } from '@/app/storage';
import { useAppSelector } from '@/app/store/store';
import { appLock } from './appLock';
import { LockScreen } from './LockScreen';
import { PrivacyCover } from './PrivacyCover';

// Hidden, but still mounted: the quote feed, the alerts and the session keep running.
const HIDDEN_BEHIND = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Holds the logged-in screens: covered until the client's lock is known, behind the lock
 * screen while locked (or while its record cannot be read) and while the PIN is asked again
 * before a guarded action, and behind the brand's cover in the app switcher.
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

  const open = lock.phase === 'open' && !lock.stepUp;
  const pad =
    lock.phase === 'locked'
      ? 'unlock'
      : lock.phase === 'unreadable'
        ? 'unreadable'
        : lock.stepUp
          ? 'stepUp'
          : null;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, open ? null : styles.gone]} {...(open ? null : HIDDEN_BEHIND)}>
        {children}
      </View>
      {pad ? (
        <LockScreen key={pad} pad={pad} biometricsOn={lock.biometrics} triesLeft={lock.triesLeft} />
      ) : null}
      {lock.phase === 'checking' || lock.phase === 'off' ? <PrivacyCover /> : null}
      {privacyCover.coverWhileAway && !inFront ? <PrivacyCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
