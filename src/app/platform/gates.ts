import { useSyncExternalStore } from 'react';

/**
 * The layers that stop everything drawn under them, lowest first: the rules sheet, the version
 * gate, the app lock, the privacy cover and the VPN layer. A later kind draws over an earlier one.
 */
export const GATE_KINDS = ['rules', 'version', 'lock', 'cover', 'vpn'] as const;
export type GateKind = (typeof GATE_KINDS)[number];

/** Kinds under which the app is not open: messages and toasts wait until they are down. */
const CLOSING: readonly GateKind[] = ['lock', 'cover', 'vpn'];

export interface GateChange {
  kind: GateKind;
  up: boolean;
}

type Listener = (change: GateChange) => void;

const raised = new Map<GateKind, number>();
const listeners = new Set<Listener>();
let version = 0;

function tell(change: GateChange) {
  version += 1;
  [...listeners].forEach((listener) => listener(change));
}

/**
 * Which gates are up. Each gate raises its kind while it shows; listeners hear each change at
 * once, so what is behind becomes unreachable before anything else runs.
 */
export const gates = {
  raise(kind: GateKind): () => void {
    const before = raised.get(kind) ?? 0;
    raised.set(kind, before + 1);
    if (before === 0) tell({ kind, up: true });
    let lowered = false;
    return () => {
      if (lowered) return;
      lowered = true;
      const now = (raised.get(kind) ?? 1) - 1;
      if (now > 0) raised.set(kind, now);
      else {
        raised.delete(kind);
        tell({ kind, up: false });
      }
    };
  },
  /** The gate drawn over all others, or null when none is up. */
  top(): GateKind | null {
    for (let i = GATE_KINDS.length - 1; i >= 0; i -= 1) {
      if (raised.has(GATE_KINDS[i])) return GATE_KINDS[i];
    }
    return null;
  },
  /** Whether any of `kinds` is up. */
  anyUp: (kinds: readonly GateKind[]): boolean => kinds.some((kind) => raised.has(kind)),
  /** False while the lock, the privacy cover or the VPN layer is up. */
  appOpen: (): boolean => !CLOSING.some((kind) => raised.has(kind)),
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot: (): number => version,
};

/** Re-renders on every gate change; read `gates` for the answer. */
export function useGates(): number {
  return useSyncExternalStore(gates.subscribe, gates.snapshot, gates.snapshot);
}
