/*
 * Checks that the web order screen's live texts change without React rendering. Each test mounts a
 * component, pushes trades, reads the DOM nodes and compares the commit count with one taken
 * earlier.
 */
import { OrderQuote } from '@/screens/trading/OrderQuote.web';
import { OrderValue } from '@/screens/trading/OrderValue.web';
import { renderLiveWeb } from '@test/liveWeb';

describe('the order screen on web', () => {
  it('writes the quote block into its nodes and the change direction as one class, with no render', () => {
    const { trade, byTestId, elements, commits } = renderLiveWeb(
      <OrderQuote name="RELIANCE" expiry="05-Jan-24" scriptId={1001} live />,
    );
    // Counted before the first trade, so even the first quote must reach the nodes without a
    // commit.
    const before = commits();
    // Found by prefix because the direction is a second class on the same node: 101.25 against 100
    // adds kv-up, 99 adds kv-down.
    const changeLine = () => elements.find((e) => e.className.startsWith('kv-oq-change'))!;
    const shown = () => ({
      ltp: byTestId('ltp').textContent,
      change: byTestId('change').textContent,
      tone: changeLine().className,
    });
    trade({ LTP: 101.25, Previous_Close: 100, Low: 95, High: 105 });
    expect(shown()).toEqual({ ltp: '101.25', change: '1.25', tone: 'kv-oq-change kv-up' });
    expect(elements.map((e) => e.textContent)).toEqual(expect.arrayContaining(['95', '105']));
    trade({ LTP: 99, Previous_Close: 100 });
    expect(shown()).toEqual({ ltp: '99', change: '-1.00', tone: 'kv-oq-change kv-down' });
    // A change of exactly zero is neither a rise nor a fall.
    trade({ LTP: 100, Previous_Close: 100 });
    expect(shown()).toEqual({ ltp: '100', change: '0.00', tone: 'kv-oq-change' });
    expect(commits()).toBe(before);
  });

  it("writes the ticket's value at each new ask and bid, with no render", () => {
    const { trade, elements, commits } = renderLiveWeb(
      <OrderValue qty="10" lotSize={5} mode="MARKET" atPrice="" scriptId={1001} live />,
    );
    trade({ Ask: 2950.5, Bid: 2949.25 });
    // Counted after the first trade, so only the later price change has to be free of renders.
    const before = commits();
    trade({ Ask: 3000, Bid: 2900 });
    // Quantity times price: 10 × 3000 and 10 × 2900. The lot size of 5 does not enter the value.
    expect(elements.map((e) => e.textContent)).toEqual(
      expect.arrayContaining(['30,000.00', '29,000.00']),
    );
    expect(commits()).toBe(before);
  });
});
