import type { Wallet } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import { useServerLoad } from './useServerLoad';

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
  const load = useServerLoad(loads.wallet(useGateway()));
  return {
    wallet: load.loadedOnce ? (load.data ?? undefined) : starting,
    known: load.loadedOnce,
    failed: load.failed,
    retry: load.reload,
  };
}
