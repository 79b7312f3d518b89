import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { type GateKind, gates, useGates } from '@/app/platform/gates';
import { keyboardFocus } from '@/app/platform/keyboardFocus';
import { useTheme } from '@/app/themeContext';

export interface GateLayerProps {
  /** Which gate this is: what it covers is listed with `BehindGates`. */
  kind: GateKind;
  children: ReactNode;
  /** Names the layer as a modal dialog; a gate whose content names itself leaves it out. */
  label?: string;
  /** The content centred with a margin (the VPN and version gates); else it fills the layer. */
  centred?: boolean;
  testID?: string;
}

const takeTouch = () => true;

/** A modal dialog for screen readers; on web only a named one (an unnamed modal is invalid). */
function modalProps(label: string | undefined) {
  if (label) {
    return {
      role: 'dialog' as const,
      'aria-label': label,
      'aria-modal': true,
      accessibilityViewIsModal: true,
    };
  }
  return Platform.OS === 'web' ? null : { accessibilityViewIsModal: true };
}

/**
 * A full-screen layer over everything under it, which takes every touch. While it shows, its
 * kind is up: what `BehindGates` wraps is out of reach, questions asked behind it cannot be
 * answered, and the focus starts in the layer and goes back where it was when the layer goes.
 */
export function GateLayer({ kind, children, label, centred = true, testID }: GateLayerProps) {
  const theme = useTheme();
  const frame = useRef<View>(null);

  useEffect(() => {
    // Remembered before what is behind becomes unreachable (which drops its focus).
    const giveBack = keyboardFocus.holdOn(null);
    const lower = gates.raise(kind);
    // A field of the gate may have taken the focus already (the PIN field does).
    if (!keyboardFocus.isWithin(frame.current)) keyboardFocus.moveTo(frame.current);
    return () => {
      lower();
      giveBack();
    };
  }, [kind]);

  return (
    <View
      ref={frame}
      testID={testID}
      style={[styles.layer, { backgroundColor: theme.card }, centred ? styles.centred : null]}
      {...modalProps(label)}
      onStartShouldSetResponder={takeTouch}
      {...keyboardFocus.scriptFocusable}
    >
      {children}
    </View>
  );
}

// Hidden, but still mounted: the quote feed, the alerts and the session keep running.
const HIDDEN_BEHIND = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Holds what the gates of `kinds` cover: while one of them is up, it is out of reach of the
 * keyboard, the pointer and screen readers, so nothing behind can start anything.
 */
export function BehindGates({
  kinds,
  layer = false,
  undrawn = false,
  children,
}: {
  kinds: readonly GateKind[];
  /** Holds a layer over the screens (a gate under a higher one), not the screens' own space. */
  layer?: boolean;
  /** Not drawn at all while covered (under the lock: not a pixel of it in a snapshot). */
  undrawn?: boolean;
  children: ReactNode;
}) {
  const holder = useRef<View>(null);
  useGates();
  const covered = gates.anyUp(kinds);

  // Told at once by the gate itself, before the gate takes the focus or anything else runs.
  useLayoutEffect(() => {
    const apply = () => keyboardFocus.setOutOfReach(holder.current, gates.anyUp(kinds));
    apply();
    return gates.subscribe(apply);
  }, [kinds]);

  return (
    <View
      ref={holder}
      style={[
        layer ? styles.layerHolder : styles.fill,
        covered ? styles.untouchable : null,
        covered && undrawn ? styles.undrawn : null,
      ]}
      {...(covered ? HIDDEN_BEHIND : null)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  fill: { flex: 1 },
  layerHolder: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  undrawn: { display: 'none' },
});
