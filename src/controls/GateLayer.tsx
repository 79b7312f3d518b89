import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/app/themeContext';

export interface GateLayerProps {
  /** The gate's picture, message and buttons, centred. */
  children: ReactNode;
  testID?: string;
}

const takeTouch = () => true;

/**
 * A full-screen layer over everything that takes every touch: nothing under it can be pressed
 * and a screen reader stays inside it. The VPN and version gates draw on it.
 */
export function GateLayer({ children, testID }: GateLayerProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.layer, { backgroundColor: theme.card }]}
      accessibilityViewIsModal
      aria-modal
      onStartShouldSetResponder={takeTouch}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
