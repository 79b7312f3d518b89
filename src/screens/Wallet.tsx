import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Backend } from '../api/backend';
import type { WalletRecord } from '../api/records';
import { useCredentials } from '../app/store/hooks';
import { type LoadOutcome, useListLoad } from './useListLoad';

export interface WalletProps {
  /** Receives the reply's `data` on every load, whatever `error` says (undefined when absent). */
  setwallet: (record: WalletRecord | undefined) => void;
  /** Told the outcome of every load; a load without a reply keeps the last record. */
  onOutcome?: (outcome: LoadOutcome) => void;
}

/** Loads the wallet when its host screen is shown and each time it gains focus; draws nothing. */
export function Wallet({ setwallet, onOutcome }: WalletProps) {
  const credentials = useCredentials();
  const [, runLoad, outcome] = useListLoad();
  const latest = useRef({ setwallet, onOutcome });
  latest.current = { setwallet, onOutcome };

  useFocusEffect(
    useCallback(() => {
      runLoad(new Backend().wallet(credentials), 0, (reply) =>
        latest.current.setwallet(reply.data),
      );
    }, [credentials, runLoad]),
  );
  useEffect(() => latest.current.onOutcome?.(outcome), [outcome]);
  return null;
}

export interface WalletState {
  /** The last record handed over, or the starting one. */
  wallet: WalletRecord | undefined;
  /** A wallet reply has come, so the balance shown is the server's and not a stand-in. */
  known: boolean;
  /** The newest load got no reply. */
  failed: boolean;
  /** The `Wallet` loader to place in the host screen. */
  loader: ReactElement;
  /** Loads again at once (the loader is built afresh, which loads it). */
  retry: () => void;
}

const NOT_LOADED: LoadOutcome = { failed: false, loadedOnce: false };

/** A host screen's wallet: the record and whether its balance is known yet. */
export function useWallet(starting: WalletRecord): WalletState {
  const [wallet, setWallet] = useState<WalletRecord | undefined>(starting);
  const [outcome, setOutcome] = useState(NOT_LOADED);
  const [attempt, setAttempt] = useState(0);

  // A fresh loader starts with its own outcome; a balance once known stays known.
  const take = useCallback(
    (next: LoadOutcome) =>
      setOutcome((now) => ({ failed: next.failed, loadedOnce: now.loadedOnce || next.loadedOnce })),
    [],
  );
  const loader = useMemo(
    () => <Wallet key={`wallet-${attempt}`} setwallet={setWallet} onOutcome={take} />,
    [attempt, take],
  );

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { wallet, known: outcome.loadedOnce, failed: outcome.failed, loader, retry };
}
