import { memo, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Id } from '@/api/domain';
import type { TickSource } from '@/api/live/tickHistory';
import { useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { formatIndia } from '@/lib/dates';
import { ChartView } from './chart/ChartView';
import { textOn } from '@/lib/contrast';
import { axisTextColor } from './chart/colors';
import { ChartFeed } from './chart/feed';
import type { ChartColors, ChartEvents, ChartMode, ChartSurface } from './chart/types';

export type { ChartColors } from './chart/types';

export interface PriceChartProps {
  scriptId: Id;
  /** The tick history: the points so far and each new one. */
  source: TickSource;
  colors: ChartColors;
}

/**
 * Phones read the chart as one labelled image. On web the library's canvas holds focusable
 * parts, which an image may not contain: there it is a labelled group.
 */
const chartRole = (label: string) =>
  Platform.OS === 'web'
    ? { role: 'group' as const, 'aria-label': label }
    : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };

const MODES = [
  { mode: 'line', label: 'chart.line' },
  { mode: 'candles', label: 'chart.candles' },
] as const satisfies readonly { mode: ChartMode; label: string }[];

/**
 * A live chart of one script's LTP: a line or 1-minute candles. Ticks reach the chart library
 * through `ChartFeed`, once per animation frame, never through a render of this component or of
 * the screen that holds it; this component renders again only for the mode, the first tick and
 * the "since" note.
 */
// Memoised: the order screen redraws at every frame of quotes, the chart only for its own state.
export const PriceChart = memo(function PriceChart({ scriptId, source, colors }: PriceChartProps) {
  const t = useT();
  const [mode, setMode] = useState<ChartMode>('line');
  const [surface, setSurface] = useState<ChartSurface | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const [firstTime, setFirstTime] = useState<number | null>(null);
  const [firstVisible, setFirstVisible] = useState(false);
  const months = useMonthNames();
  const events = useMemo<ChartEvents>(() => ({ onFirstBarVisible: setFirstVisible }), []);

  useEffect(() => {
    source.viewed(scriptId);
  }, [source, scriptId]);

  useEffect(() => {
    surface?.setMonths(months);
  }, [surface, months]);

  useEffect(() => {
    if (!surface) return undefined;
    // The oldest point held: the ring may have dropped earlier ones since the last redraw.
    const feed = new ChartFeed(surface, source, scriptId, mode, setFirstTime);
    return () => feed.stop();
  }, [surface, source, scriptId, mode]);

  const textColor = axisTextColor(colors);
  const note = unavailable
    ? t('chart.unavailable')
    : firstTime === null
      ? t('chart.waiting')
      : null;
  return (
    <View testID="price-chart" style={styles.box}>
      <View style={styles.modes}>
        {MODES.map(({ mode: each, label }) => {
          const chosen = each === mode;
          return (
            <Pressable
              key={each}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              accessibilityState={{ selected: chosen }}
              onPress={() => setMode(each)}
              style={[
                styles.mode,
                { borderColor: colors.brand, backgroundColor: chosen ? colors.brand : undefined },
              ]}
            >
              <Text
                style={{ color: chosen ? textOn(colors.brand) : colors.brand, fontWeight: '600' }}
              >
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View
        style={[styles.chart, { backgroundColor: colors.background }]}
        {...chartRole(t('chart.label'))}
      >
        <ChartView
          colors={colors}
          events={events}
          onSurface={setSurface}
          onUnavailable={() => setUnavailable(true)}
        />
        {note !== null ? (
          <View style={styles.overlay} pointerEvents="none">
            <Text style={{ color: textColor }}>{note}</Text>
          </View>
        ) : null}
      </View>
      {firstTime !== null && firstVisible ? (
        <Text testID="chart-since" style={[styles.since, { color: textColor }]}>
          {t('chart.since', { time: formatIndia(firstTime, 'HH:mm') })}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 14 },
  modes: { flexDirection: 'row', gap: 8, marginBottom: 6 },
  mode: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chart: { height: 240 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  since: { fontSize: 12, marginTop: 4, alignSelf: 'flex-end' },
});
