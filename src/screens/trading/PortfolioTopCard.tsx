import { useT } from '@/app/i18n';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import type { QuoteStore } from '@/api/live/quoteStore';
import type { Leverage, Position } from '@/api/domain';
import { useScreenFocus } from '@/api/useScreenFocus';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { UNKNOWN_FIGURE } from '@/controls/ReloadControl';
import type { LiveFace } from '@/api/live/liveValue';
import { roundTo } from '@/lib/numbers';
import { numDifferentiation } from './numDifferentiation';
import { balanceFigure, leverageFigure } from './summary';
import { liveTotal } from './valuation';
import { askYesNo } from '@/screens/messages';
import { contentWide } from '@/screens/quoteRow';
import { PortfolioTopCardFigure } from './PortfolioTopCardFigure';

export interface PortfolioTopCardProps {
  /** NaN (shown as 0) when the reply lacks it; so are the others. */
  booked: number;
  balance: number;
  blocked: number;
  leverages: Leverage[];
  /** The open positions: LIVE PROFIT/LOSS is their sum at the latest quotes. */
  positions: readonly Position[];
  /**
   * While set, booked and the live total draw "0" if they are known; the balance and leverage
   * figures keep their value.
   */
  loading: boolean;
  /** A load has answered; until then every figure is unknown and shows "-", never 0. */
  known: boolean;
  /** Some rows of the reply could not be shown: the figures that add them up show "-". */
  rowsMissing: boolean;
  /**
   * Compared with TEST whatever its letter case, to show the demo line; null counts as no match.
   */
  server: string | null;
  /**
   * Runs only after the user confirms, and only if no load was running when the button was tapped.
   */
  onSquareOffAll: () => void;
  /** A square-off-all awaits its reply: the button shows it and ignores presses. */
  squaringOff: boolean;
}

/** The summary: only this card reads the live total, so a tick redraws it and no more. */
export const PortfolioTopCard = memo(function PortfolioTopCard({
  booked,
  balance,
  blocked,
  leverages,
  positions,
  loading,
  known,
  rowsMissing,
  server,
  onSquareOffAll,
  squaringOff,
}: PortfolioTopCardProps) {
  const [panel, setPanel] = useState(false);
  const theme = useTheme();
  const t = useT();
  const live = useScreenFocus();
  const store = useQuoteStore();
  const scripts = useMemo(() => [...new Set(positions.map((p) => p.scriptId))], [positions]);
  // The total holds every script itself: a row scrolled out of the list lets its own hold go.
  useEffect(() => {
    const releases = scripts.map((id) => store.hold(id));
    return () => releases.forEach((release) => release());
  }, [store, scripts, live]);
  /** The live figures: each a pure read of the positions and the store, drawn once a frame. */
  const faces = useMemo(() => {
    const rowsKnown = known && !rowsMissing;
    const total = (s: QuoteStore) => liveTotal(positions, (id) => s.quote(id));
    const b = (s: QuoteStore) => balanceFigure(balance, total(s));
    return {
      total: (s: QuoteStore): LiveFace => {
        const t = total(s);
        if (!rowsKnown) return { text: UNKNOWN_FIGURE, color: theme.riseText };
        if (loading) return { text: '0', color: theme.riseText };
        return { text: roundTo(t, 2), color: t >= 0 ? theme.riseText : theme.fallText };
      },
      balance: (s: QuoteStore): LiveFace => {
        const v = b(s);
        return { text: !rowsKnown ? UNKNOWN_FIGURE : Number.isFinite(v) ? roundTo(v, 1) : '0' };
      },
      leverage:
        (entry: Leverage) =>
        (s: QuoteStore): LiveFace => ({
          text: rowsKnown
            ? numDifferentiation(leverageFigure(b(s), entry.leverage, blocked))
            : UNKNOWN_FIGURE,
        }),
    };
  }, [positions, balance, blocked, known, rowsMissing, loading, theme]);
  const bookedValue = booked;
  const showBooked = !loading && Number.isFinite(bookedValue);

  const confirmSquareOffAll = () => {
    // The guard reads the loading flag of the tap, not of the confirmation.
    const wasLoading = loading;
    askYesNo({
      title: t('positions.squareOffAllQuestion'),
      text: t('positions.sureSpaced'),
      yes: t('common.ok'),
      no: t('positions.cancel'),
      onYes: () => (wasLoading ? undefined : onSquareOffAll()),
    });
  };

  const bookedText = !known ? UNKNOWN_FIGURE : showBooked ? roundTo(bookedValue, 2) : '0';
  const label = [styles.label, { color: theme.secondaryText }];
  const box = [styles.box, { backgroundColor: theme.card }];
  const figure = [styles.figure, contentWide];
  return (
    <View>
      <View style={[box, styles.pair]}>
        <View style={figure}>
          <Text style={label}>{t('positions.booked')}</Text>
          <Text
            testID="booked"
            style={[
              styles.value,
              { color: showBooked && bookedValue < 0 ? theme.fallText : theme.brandText },
            ]}
          >
            {bookedText}
          </Text>
        </View>
        <View style={figure}>
          <Text style={label}>{t('positions.balance')}</Text>
          <PortfolioTopCardFigure
            testID="balance"
            scripts={scripts}
            live={live}
            read={faces.balance}
            style={[styles.value, { color: theme.brandText }]}
          />
        </View>
      </View>
      <View style={[box, styles.pair]}>
        <View style={figure}>
          {(server ?? '').toUpperCase() === 'TEST' ? (
            <Text style={[styles.demo, { color: theme.fallText }]}>{t('positions.demo')}</Text>
          ) : null}
          <Text style={label}>{t('positions.liveProfitLoss')}</Text>
          <PortfolioTopCardFigure
            testID="live-total"
            scripts={scripts}
            live={live}
            read={faces.total}
            style={styles.value}
          />
        </View>
        <Button
          title={t('positions.squareOffAll')}
          small
          busy={squaringOff}
          onPress={confirmSquareOffAll}
          style={styles.sqOff}
        />
        <Button
          title="M"
          preset="outlined"
          small
          accessibilityLabel={t('positions.leverage')}
          accessibilityHint={t(panel ? 'positions.hideLeverage' : 'positions.showLeverage')}
          onPress={() => setPanel((p) => !p)}
          style={styles.round}
        />
      </View>
      {panel ? (
        <View style={box}>
          {leverages.map((entry, i) => (
            <View key={`${entry.name}-${i}`} style={styles.line}>
              <Text style={[styles.name, { color: theme.text }]}>{entry.name}</Text>
              <View style={[styles.dash, { borderColor: theme.divider }]} />
              <PortfolioTopCardFigure
                scripts={scripts}
                live={live}
                read={faces.leverage(entry)}
                style={[styles.lev, { color: theme.brandText }]}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 8, marginHorizontal: 10, marginTop: 8, padding: 10 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  figure: { flexGrow: 1, flexBasis: 110 },
  label: { fontSize: 12, fontWeight: '600' },
  value: { fontSize: 18, fontWeight: 'bold' },
  demo: { fontSize: 11, fontWeight: 'bold' },
  sqOff: { marginHorizontal: 4 },
  // Round, drawn small; the button's slop keeps a 44 x 44 target.
  round: { width: 34, minWidth: 34, height: 34, borderRadius: 17, paddingHorizontal: 0 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { fontSize: 13 },
  dash: { flex: 1, marginHorizontal: 8, borderBottomWidth: 1, borderStyle: 'dashed' },
  lev: { fontSize: 13, fontWeight: 'bold', textAlign: 'right' },
});
