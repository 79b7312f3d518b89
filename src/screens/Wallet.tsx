import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useBackend } from '@/api/BackendProvider';
import type { WalletRecord } from '@/api/records';
import { useCredentials } from '@/app/store/hooks';
import { useListLoad } from './useRequest';

export interface WalletState {
  /** The reply's `data` from the last load that answered (whatever `error` says), or the starting record. */
  wallet: WalletRecord | undefined;
  /** A wallet reply has come, so the balance shown is the server's and not a stand-in. */
  known: boolean;
  /** The newest load got no reply; the last record stays. */
  failed: boolean;
  /** Loads again at once. */
  retry: () => void;
}

/** A host screen's wallet, loaded when the screen is shown and each time it gains focus. */
export function useWallet(starting: WalletRecord): WalletState {
  const backend = useBackend();
  const credentials = useCredentials();
  const [wallet, setWallet] = useState<WalletRecord | undefined>(starting);
  const { run, outcome } = useListLoad();

  const load = useCallback(() => {
    run(
      () => backend.wallet(credentials),
      (reply) => setWallet(reply.data),
    );
  }, [backend, credentials, run]);
  useFocusEffect(load);

  return { wallet, known: outcome.loadedOnce, failed: outcome.failed, retry: load };
}
