import { memo, useMemo, useRef } from 'react';
import type { Id } from '@/api/domain';
import { flashInks } from '@/api/live/flash';
import type { Drawn } from '@/api/live/liveValue';
import type { QuoteStore } from '@/api/live/quoteStore';
import { useLiveValue } from '@/api/live/useLiveValue';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { FADE_TIMING } from '@/controls/flashFade.web';
import { type Fades, newFades, writeHost } from '@/controls/LiveText.web';
import { stampOf } from '@/screens/liveRow.web';

/** The line's own look; the colour moves through the flash's fade. */
const LINE_STYLE = {
  ...FADE_TIMING,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: 12,
  fontWeight: 'bold',
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'pre',
} as const;

/**
 * Web: "LTP:" and the live price in one plain element, flashing on each move and back to grey
 * 3 s later (the phones' line is LastPriceLine.tsx); written once a frame, with no render.
 */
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
  const node = useRef<HTMLSpanElement | null>(null);
  const written = useRef<Drawn | null>(null);
  const fades = useRef<Fades | null>(null);
  const read = (store: QuoteStore) => {
    const { ltp, time } = store.quote(scriptId);
    return { text: `${label}${String(ltp)}`, flashPrice: ltp, stamp: String(time) };
  };
  const { drawn } = useLiveValue(
    scriptId,
    live,
    read,
    (d) => {
      fades.current ??= newFades(written.current?.stop ?? d.stop);
      writeHost(node.current as never, null, d, written.current, { inks }, fades.current);
      written.current = d;
    },
    { returnOnShow: true },
  );
  written.current = drawn;
  return (
    <span
      ref={node}
      data-testid="ltp"
      style={{ ...LINE_STYLE, color: inks[drawn.stop] }}
      {...stampOf(drawn)}
    >
      {drawn.text}
    </span>
  );
});
