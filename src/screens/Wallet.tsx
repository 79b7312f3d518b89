import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { Wallet } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { useListLoad } from './useRequest';

export interface WalletState {
  /** The reply's `data` from the last load that answered (whatever `error` says), or the starting record. */
  wallet: Wallet | undefined;
  /** A wallet reply has come, so the balance shown is the server's and not a stand-in. */
  known: boolean;
  /** The newest load got no reply; the last record stays. */
  failed: boolean;
  /** Loads again at once. */
  retry: () => void;
}

/** A host screen's wallet, loaded when the screen is shown and each time it gains focus. */
export function useWallet(starting: Wallet): WalletState {
  const gateway = useGateway();
  const [wallet, setWallet] = useState<Wallet | undefined>(starting);
  const { run, outcome } = useListLoad();

  const load = useCallback(() => {
    run(
      () => gateway.market.loadWallet(),
      // Read whatever the reply's status says.
      (result) => setWallet(result.ok ? result.data : undefined),
    );
  }, [gateway, run]);
  useFocusEffect(load);

  return { wallet, known: outcome.loadedOnce, failed: outcome.failed, retry: load };
}
