import { TONE } from '@/screens/liveRow.web';
import { RowGlyph } from '@/screens/rowGlyph.web';

/** A row's side: its arrow and signed quantity, in the side's colour. */
export function SideMark({ sell, qty, color }: { sell: boolean; qty: string; color: string }) {
  return (
    <div className={`kv-side ${sell ? TONE.down : TONE.up}`}>
      <RowGlyph name={sell ? 'arrow-bottom-left' : 'arrow-top-right'} size={18} color={color} />
      <span>{qty}</span>
    </div>
  );
}

/** The small arrow between a side's word and its price. */
export function PriceArrow({ color }: { color: string }) {
  return <RowGlyph name="arrow-right" size={12} color={color} className="kv-icon" />;
}
