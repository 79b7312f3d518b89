import { useMemo, useRef } from 'react';
import type { ScriptQuote } from '@/api/live/quoteState';
import type { QuoteStore } from '@/api/live/quoteStore';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import { useT } from '@/app/i18n';
import { numberLocale } from '@/app/platform/numberLocale';
import { useTheme } from '@/app/themeContext';
import { injectSheet, useLiveNode } from '@/screens/liveRow.web';
import type { OrderValueProps } from './OrderValue';
import { orderValueFigures, orderValueLines } from './orderValueText';

export type { OrderValueProps } from './OrderValue';

const VALUE_CSS = `
.kv-ov { display: flex; flex-direction: row; flex-wrap: wrap; column-gap: 14px; margin-top: 6px;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  font-size: 12px; color: var(--kv-secondary); font-variant-numeric: tabular-nums;
  contain: layout style; }
.kv-ov-line { white-space: pre-wrap; }
`;

/**
 * Web: the lots and the order's value under the quantity field in plain elements (the phones'
 * are OrderValue.tsx). React draws the lines when the typed quantity or the mode changes; each
 * figure is written to its node once a frame. The figures are computed once per quote change
 * however many nodes read them.
 */
export function OrderValue({ scriptId, live, ...typed }: OrderValueProps) {
  injectSheet('order-value', VALUE_CSS);
  const theme = useTheme();
  // The lines' labels are the language's: drawn again when it changes.
  useT();
  const store = useQuoteStore();
  const separator = numberLocale.decimalSeparator();
  const computed = useRef<{ quote: ScriptQuote | null; figures: string[] }>({
    quote: null,
    figures: [],
  });
  computed.current.quote = null;
  const figuresAt = (s: QuoteStore) => {
    const quote = s.quote(scriptId);
    const last = computed.current;
    if (last.quote !== quote) {
      last.figures = orderValueFigures({ ...typed, separator, ask: quote.ask, bid: quote.bid });
      last.quote = quote;
    }
    return last.figures;
  };
  const { ask, bid } = store.quote(scriptId);
  const lines = orderValueLines({ ...typed, separator, ask, bid });
  const colours = useMemo(() => ({ '--kv-secondary': theme.secondaryText }) as object, [theme]);
  if (lines.length === 0) return null;
  return (
    <div className="kv-ov" data-testid="order-value" style={colours}>
      {lines.map(({ label }, i) => (
        <ValueLine
          key={label}
          label={label}
          scriptId={scriptId}
          live={live}
          at={i}
          of={figuresAt}
        />
      ))}
    </div>
  );
}

function ValueLine({
  label,
  scriptId,
  live,
  at,
  of,
}: {
  label: string;
  scriptId: OrderValueProps['scriptId'];
  live: boolean;
  at: number;
  of: (s: QuoteStore) => string[];
}) {
  const value = useLiveNode(scriptId, live, (s) => ({ text: of(s)[at] ?? '' }));
  return (
    <span className="kv-ov-line">
      {label}
      <span ref={value.node}>{value.drawn.text}</span>
    </span>
  );
}
