/*
 * Shows the live price as one text with its translated label in front. The reader turns a store
 * quote into the text to draw, the price whose moves set off the flash and a time stamp, and
 * LiveText draws these in the theme's flash colours.
 */
import { memo, useMemo } from 'react';
import { useT } from '@/app/i18n';
import { StyleSheet } from 'react-native';
import type { QuoteStore } from '@/api/live/quoteStore';

import { useTheme } from '@/app/themeContext';
import { LiveText } from '@/controls/LiveText';
import { flashInks } from '@/api/live/flash';
import type { Id } from '@/api/domain';

/** "LTP:" and the live price, flashing on each move and back to grey 3 s later. */
export const LastPriceLine = memo(function LastPriceLine({
  scriptId,
  live,
}: {
  scriptId: Id;
  live: boolean;
}) {
  const theme = useTheme();
  const t = useT();
  const inks = useMemo(() => flashInks(theme), [theme]);
  const label = t('order.ltp');
  // Memoised so LiveText keeps one reader between renders; another script or language makes a new
  // one.
  const read = useMemo(
    () => (store: QuoteStore) => {
      const { ltp, time } = store.quote(scriptId);
      return { text: `${label}${String(ltp)}`, flashPrice: ltp, stamp: String(time) };
    },
    [scriptId, label],
  );
  return (
    <LiveText
      testID="ltp"
      scripts={scriptId}
      live={live}
      read={read}
      inks={inks}
      returnOnShow
      style={styles.text}
    />
  );
});

const styles = StyleSheet.create({ text: { fontSize: 12, fontWeight: 'bold' } });
