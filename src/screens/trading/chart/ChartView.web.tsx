import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLightweightSurface } from './lightweightSurface';
import type { ChartSurface, ChartViewProps } from './types';

/** The chart on web: lightweight-charts on a canvas, loaded when the first chart is shown. */
export function ChartView({ colors, events, onSurface, onUnavailable }: ChartViewProps) {
  const host = useRef<View>(null);
  // The latest callbacks, so a new function from the parent never rebuilds the chart.
  const latest = useRef({ events, onSurface, onUnavailable });
  latest.current = { events, onSurface, onUnavailable };
  const { brand, rise, fall, text, grid, background } = colors;

  useEffect(() => {
    // On web a View's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let surface: ChartSurface | null = null;
    let gone = false;
    import('lightweight-charts').then(
      (lib) => {
        if (gone) return;
        surface = createLightweightSurface(
          lib,
          element,
          { brand, rise, fall, text, grid, background },
          { onFirstBarVisible: (visible) => latest.current.events.onFirstBarVisible(visible) },
        );
        latest.current.onSurface(surface);
      },
      () => {
        if (!gone) latest.current.onUnavailable();
      },
    );
    return () => {
      gone = true;
      if (!surface) return;
      latest.current.onSurface(null);
      surface.destroy();
    };
  }, [brand, rise, fall, text, grid, background]);

  return <View ref={host} testID="price-chart-canvas" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
