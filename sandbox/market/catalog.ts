/** The tradable instruments and market segments the sandbox offers. */

export interface SegmentDef {
  code: number;
  name: string;
  /** Percentage of turnover (segment 0, or 1 below 1) or an amount per lot. */
  brokerage: number;
  leverage: number;
  /** Percent of the position's value needed to carry it forward. */
  cfMargin: number;
  scriptType: string;
  /** Rupees per dollar for dollar-priced segments, 1 otherwise. */
  dollorRate: number;
  tick: number;
  iconColor: [number, number, number];
}

export const DOLLAR_RATE = 83.5;

export const SEGMENTS: readonly SegmentDef[] = [
  {
    code: 0,
    name: 'NSE',
    brokerage: 0.05,
    leverage: 5,
    cfMargin: 20,
    scriptType: 'eq',
    dollorRate: 1,
    tick: 0.05,
    iconColor: [1, 53, 117],
  },
  {
    code: 1,
    name: 'NFO',
    brokerage: 20,
    leverage: 10,
    cfMargin: 15,
    scriptType: 'fut',
    dollorRate: 1,
    tick: 0.05,
    iconColor: [3, 147, 208],
  },
  {
    code: 2,
    name: 'MCX',
    brokerage: 100,
    leverage: 10,
    cfMargin: 15,
    scriptType: 'mcx',
    dollorRate: 1,
    tick: 1,
    iconColor: [211, 160, 18],
  },
  {
    code: 3,
    name: 'COMEX',
    brokerage: 50,
    leverage: 50,
    cfMargin: 10,
    scriptType: 'comex',
    dollorRate: DOLLAR_RATE,
    tick: 0.01,
    iconColor: [208, 47, 65],
  },
  {
    code: 4,
    name: 'CRYPTO',
    brokerage: 25,
    leverage: 10,
    cfMargin: 25,
    scriptType: 'crypto',
    dollorRate: DOLLAR_RATE,
    tick: 0.01,
    iconColor: [122, 32, 248],
  },
];

export interface ScriptDef {
  id: number;
  symbol: string;
  segment: number;
  basePrice: number;
  lotSize: number;
  minQty: number;
  punchQty: number;
  totalQty: number;
  /** 0 for the nearest expiry, 1 for the next (futures); equities and spot use far dates. */
  expiryIndex: number;
  /** Id of the same contract's next expiry, for roll-over. */
  nextId: number | null;
}

type Row = [symbol: string, price: number, lot: number];

const NSE: Row[] = [
  ['RELIANCE', 2950, 1],
  ['TCS', 3900, 1],
  ['INFY', 1500, 1],
  ['HDFCBANK', 1650, 1],
  ['ICICIBANK', 1100, 1],
  ['SBIN', 800, 1],
  ['ITC', 430, 1],
  ['LT', 3600, 1],
  ['AXISBANK', 1150, 1],
  ['KOTAKBANK', 1750, 1],
  ['HINDUNILVR', 2400, 1],
  ['BHARTIARTL', 1400, 1],
  ['MARUTI', 12500, 1],
  ['TATAMOTORS', 950, 1],
  ['TATASTEEL', 160, 1],
  ['WIPRO', 480, 1],
  ['SUNPHARMA', 1550, 1],
  ['ASIANPAINT', 2900, 1],
  ['BAJFINANCE', 7000, 1],
  ['ADANIENT', 3100, 1],
];
const NFO: Row[] = [
  ['NIFTY', 22500, 25],
  ['BANKNIFTY', 48000, 15],
  ['FINNIFTY', 21500, 40],
  ['RELIANCE', 2960, 250],
  ['TCS', 3910, 175],
  ['SBIN', 805, 1500],
  ['INFY', 1505, 400],
];
const MCX: Row[] = [
  ['GOLD', 72000, 10],
  ['GOLDM', 71900, 1],
  ['SILVER', 88000, 5],
  ['SILVERM', 87900, 1],
  ['CRUDEOIL', 6500, 100],
  ['NATURALGAS', 220, 1250],
  ['COPPER', 850, 1000],
  ['ZINC', 260, 1000],
  ['ALUMINIUM', 230, 1000],
  ['LEAD', 185, 1000],
];
const COMEX: Row[] = [
  ['GC', 2350, 10],
  ['SI', 29, 500],
  ['CL', 78, 100],
  ['NG', 2.8, 1000],
  ['HG', 4.5, 1000],
  ['PL', 1000, 10],
];
const CRYPTO: Row[] = [
  ['BTCUSD', 67000, 1],
  ['ETHUSD', 3500, 1],
  ['SOLUSD', 150, 10],
  ['XRPUSD', 0.52, 1000],
  ['LTCUSD', 80, 10],
  ['DOGEUSD', 0.15, 10000],
];

function build(): ScriptDef[] {
  const out: ScriptDef[] = [];
  const plain = (
    rows: Row[],
    segment: number,
    firstId: number,
    limits: [number, number, number],
  ): void => {
    rows.forEach(([symbol, basePrice, lotSize], i) => {
      out.push({
        id: firstId + i,
        symbol,
        segment,
        basePrice,
        lotSize,
        minQty: limits[0],
        punchQty: limits[1],
        totalQty: limits[2],
        expiryIndex: 12,
        nextId: null,
      });
    });
  };
  plain(NSE, 0, 1001, [1, 5000, 20000]);
  // Futures: two expiries per underlying, the near one rolling into the far one.
  NFO.forEach(([symbol, basePrice, lotSize], i) => {
    const near = 2001 + i * 2;
    for (const expiryIndex of [0, 1]) {
      out.push({
        id: near + expiryIndex,
        symbol,
        segment: 1,
        basePrice: Math.round(basePrice * (1 + expiryIndex * 0.004)),
        lotSize,
        minQty: lotSize,
        punchQty: lotSize * 20,
        totalQty: lotSize * 100,
        expiryIndex,
        nextId: expiryIndex === 0 ? near + 1 : null,
      });
    }
  });
  plain(MCX, 2, 3001, [1, 50, 200]);
  plain(COMEX, 3, 4001, [1, 50, 200]);
  plain(CRYPTO, 4, 5001, [1, 100, 500]);
  return out;
}

export const SCRIPTS: readonly ScriptDef[] = build();

export function segmentOf(code: number): SegmentDef {
  const seg = SEGMENTS.find((s) => s.code === code);
  if (!seg) throw new Error(`unknown segment ${code}`);
  return seg;
}
