import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Backend } from '../../api/backend';
import type { WalletRecord } from '../../api/records';
import { credentialsOf } from '../../app/store/selectors';
import type { AppState } from '../../app/store/state';
import { useScreenTimers } from '../useScreenTimers';

export interface WalletProps {
  /** Receives the reply's `data` on every load, whatever `error` says (undefined when absent). */
  setwallet: (record: WalletRecord | undefined) => void;
  /** Told when a load fails or gets no reply within the reply limit; the last record stays. */
  onFailed?: () => void;
}

/** Loads the wallet when its host screen is shown and each time it gains focus; draws nothing. */
export function Wallet({ setwallet, onFailed }: WalletProps) {
  const store = useStore<AppState>();
  const timers = useScreenTimers();
  const latest = useRef({ setwallet, onFailed });
  latest.current = { setwallet, onFailed };

  useFocusEffect(
    useCallback(() => {
      const failed = () => latest.current.onFailed?.();
      timers
        .watch(new Backend().wallet(credentialsOf(store.getState())), failed)
        .then((reply) => latest.current.setwallet(reply.data), failed);
    }, [store, timers]),
  );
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

/** A host screen's wallet: the record and whether its balance is known yet. */
export function useWallet(starting: WalletRecord): WalletState {
  const [wallet, setWallet] = useState<WalletRecord | undefined>(starting);
  const [known, setKnown] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const loader = useMemo(() => {
    const take = (record: WalletRecord | undefined) => {
      setWallet(record);
      setKnown(true);
      setFailed(false);
    };
    return <Wallet key={`wallet-${attempt}`} setwallet={take} onFailed={() => setFailed(true)} />;
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { wallet, known, failed, loader, retry };
}
