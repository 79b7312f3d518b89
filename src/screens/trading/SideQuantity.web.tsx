import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { useTheme } from '@/app/themeContext';
import { injectSheet } from '@/screens/liveRow.web';

const SIDE_CSS = `
.kv-sq { display: flex; flex-direction: column; align-items: center; min-width: 60px; flex-shrink: 0;
  color: var(--kv-rise); }
.kv-sq.kv-sell { color: var(--kv-fall); }
.kv-sq-text { font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial,
  sans-serif; font-weight: bold; font-size: 13px; white-space: pre-wrap; }
`;

/**
 * Web: a row's side and quantity in plain elements (the phones' is SideQuantity.tsx): the
 * arrow and the figure take the side's colour from one class.
 */
export function SideQuantity({ sell, qty }: { sell: boolean; qty: string }) {
  injectSheet('side-quantity', SIDE_CSS);
  const theme = useTheme();
  const colours = useMemo(
    () => ({ '--kv-rise': theme.riseText, '--kv-fall': theme.fallText }) as object,
    [theme],
  );
  return (
    <div className={sell ? 'kv-sq kv-sell' : 'kv-sq'} style={colours}>
      <MaterialCommunityIcons
        name={sell ? 'arrow-bottom-left' : 'arrow-top-right'}
        size={18}
        color="currentColor"
      />
      <span className="kv-sq-text">{qty}</span>
    </div>
  );
}
