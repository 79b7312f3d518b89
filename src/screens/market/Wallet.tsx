import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';
import { Backend } from '../../api/backend';
import type { WalletRecord } from '../../api/records';
import { credentialsOf } from '../../app/store/selectors';
import type { AppState } from '../../app/store/state';

export interface WalletProps {
  /** Receives the reply's `data` on every load, whatever `error` says (undefined when absent). */
  setwallet: (record: WalletRecord | undefined) => void;
}

/** Loads the wallet when its host screen is shown and each time it gains focus; draws nothing. */
export function Wallet({ setwallet }: WalletProps) {
  const store = useStore<AppState>();
  const latest = useRef(setwallet);
  latest.current = setwallet;

  useFocusEffect(
    useCallback(() => {
      new Backend().wallet(credentialsOf(store.getState())).then(
        (reply) => latest.current(reply.data),
        // No reply leaves the last record shown.
        () => undefined,
      );
    }, [store]),
  );
  return null;
}
