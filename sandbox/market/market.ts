/*
 * Holds the live state of the market: each catalog script joined with its segment's fields, and
 * one current quote per script id. The constructor fixes the scripts and opening quotes; after
 * that only step and setPrice change anything, by replacing a script's quote. The time is always
 * passed in, and the random source can be, so a caller can make a run repeatable.
 */
import type { ScriptRecord, WatchlistEntry } from '../../src/api/records';
import { formatIstDate, istParts, istDayStartOf, lastThursday } from '../time';
import { SCRIPTS, SEGMENTS, segmentOf, type ScriptDef, type SegmentDef } from './catalog';
import { quoteAt, walk, type Quote } from './quotes';

/**
 * The expiry date is worked out once, from the time given to the Market constructor, and stays the
 * same afterwards.
 */
export interface Script extends ScriptDef {
  expiryDate: string;
  scriptType: string;
  segmentName: string;
  dollorRate: number;
  tick: number;
}

/** Nearest monthly expiry that has not passed yet, then the following ones. */
function futureExpiry(now: number, index: number): number {
  const thisMonth = lastThursday(now, 0);
  // A contract stays current for 24 hours from its expiry instant. After that every index moves up
  // by one, 0 to 1 and 1 to 2, so the near and next contracts keep different dates.
  const offset = thisMonth + 24 * 3600 * 1000 <= now ? 1 : 0;
  return lastThursday(now, index + offset);
}

function expiryOf(def: ScriptDef, now: number): string {
  // An expiryIndex of 12 marks a catalog row without an expiry step of its own; in segment 2 it
  // takes the nearest monthly expiry.
  if (def.segment === 1 || def.segment === 2)
    return formatIstDate(futureExpiry(now, def.expiryIndex === 12 ? 0 : def.expiryIndex));
  const p = istParts(now);
  return formatIstDate(istDayStartOf(p.year, 12, 31));
}

/** A script as the sandbox sends it: the script record with the watchlist and market fields. */
export type MarketScriptRecord = ScriptRecord &
  Pick<WatchlistEntry, 'script_type' | 'lot_size' | 'min_qty' | 'punch_qty' | 'total_qty'> & {
    symbol: string;
    segment: number;
    segment_name: string;
    dollor_rate: number;
  };

export function scriptRecord(s: Script): MarketScriptRecord {
  return {
    id: s.id,
    script_id: s.id,
    symbol: s.symbol,
    symbol_display: s.symbol,
    expiry_date: s.expiryDate,
    script_type: s.scriptType,
    segment: s.segment,
    segment_name: s.segmentName,
    lot_size: s.lotSize,
    min_qty: s.minQty,
    punch_qty: s.punchQty,
    total_qty: s.totalQty,
    dollor_rate: s.dollorRate,
  };
}

/** The scripts and their current quotes; the simulator moves them. */
export class Market {
  readonly scripts: readonly Script[];
  private readonly byId = new Map<number, Script>();
  private readonly quotes = new Map<number, Quote>();

  constructor(now: number, rand: () => number = Math.random) {
    this.scripts = SCRIPTS.map((def) => {
      const seg = segmentOf(def.segment);
      return {
        ...def,
        expiryDate: expiryOf(def, now),
        scriptType: seg.scriptType,
        segmentName: seg.name,
        dollorRate: seg.dollorRate,
        tick: seg.tick,
      };
    });
    for (const s of this.scripts) {
      this.byId.set(s.id, s);
      // Opens within half a percent of the base price: for 2950, a rand of 0 gives 2935.25 and 0.5
      // gives 2950, before rounding to the tick.
      const start = s.basePrice * (1 + (rand() - 0.5) * 0.01);
      this.quotes.set(s.id, quoteAt(start, null, s.basePrice, s.tick, now));
    }
  }

  script(id: number): Script | undefined {
    return this.byId.get(id);
  }

  segment(code: number): SegmentDef {
    return segmentOf(code);
  }

  get segments(): readonly SegmentDef[] {
    return SEGMENTS;
  }

  /**
   * Throws on an unknown id, so check ids from outside with script() first, as the hub does for
   * giverate.
   */
  quote(id: number): Quote {
    const q = this.quotes.get(id);
    if (!q) throw new Error(`no quote for ${id}`);
    return q;
  }

  /** Moves one script one random step and returns its new quote. */
  step(id: number, now: number, rand: () => number = Math.random): Quote {
    const s = this.byId.get(id);
    if (!s) throw new Error(`unknown script ${id}`);
    const next = walk(this.quote(id), s.tick, now, rand);
    // The old quote object is replaced, not changed, so one handed out earlier stays consistent.
    this.quotes.set(id, next);
    return next;
  }

  /** Puts a script's last price at ltp (test control), spread around it. */
  setPrice(id: number, ltp: number, now: number): Quote {
    const s = this.byId.get(id);
    if (!s) throw new Error(`unknown script ${id}`);
    // Passing the old quote lets high and low widen to take in the new price. The price is rounded
    // and kept at two ticks or more: with a tick of 0.05, 100.02 becomes 100 and 0 becomes 0.1.
    const next = quoteAt(ltp, this.quote(id), this.quote(id).prevClose, s.tick, now);
    this.quotes.set(id, next);
    return next;
  }
}
