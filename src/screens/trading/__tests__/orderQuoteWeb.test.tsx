import { Profiler, type ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import TestRenderer from 'react-test-renderer';
import { QuoteProvider } from '@/api/live/QuoteProvider';
import { QuoteStore } from '@/api/live/quoteStore';
import { type QuoteSocket, QuoteChannel } from '@/api/quotes';
import { OrderQuote } from '@/screens/trading/OrderQuote.web';
import { OrderValue } from '@/screens/trading/OrderValue.web';
import { tradeUpdate } from '@test/factories';
import { ManualFrames } from '@test/fakes/frames';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';

/** The trees a test rendered, unmounted after it (before the language is reset). */
const mounted: TestRenderer.ReactTestRenderer[] = [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => mounted.splice(0).forEach((tree) => tree.unmount()));
  jest.useRealTimers();
});

/** A stand-in for a DOM element: its one text node, its class and its data attributes. */
interface FakeElement {
  testId: string | undefined;
  firstChild: { nodeType: number; nodeValue: string; nextSibling: null };
  className: string;
  dataset: Record<string, string>;
  textContent: string;
}

/**
 * Renders `ui` under a store whose frames the test steps, with a fake element behind each ref
 * (as the browser would hand one), counting React's commits.
 */
function renderWeb(ui: ReactElement) {
  const socket = new FakeSocket();
  const channel = new QuoteChannel(socket as unknown as QuoteSocket, ALWAYS_CONNECTED);
  const frames = new ManualFrames();
  const store = new QuoteStore(channel, { frames });
  store.hold(1001);
  const elements: FakeElement[] = [];
  let commits = 0;
  const createNodeMock = (element: ReactElement): FakeElement => {
    const props = element.props as {
      'data-testid'?: string;
      className?: string;
      children?: unknown;
    };
    const text = typeof props.children === 'string' ? props.children : '';
    const made: FakeElement = {
      testId: props['data-testid'],
      firstChild: { nodeType: 3, nodeValue: text, nextSibling: null },
      className: props.className ?? '',
      dataset: {},
      get textContent() {
        return made.firstChild.nodeValue;
      },
      set textContent(v: string) {
        throw new Error(`replaced the whole text with ${v}`);
      },
    };
    elements.push(made);
    return made;
  };
  act(() => {
    mounted.push(
      TestRenderer.create(
        <QuoteProvider channel={null as never} store={store}>
          <Profiler id="panel" onRender={() => commits++}>
            {ui}
          </Profiler>
        </QuoteProvider>,
        { createNodeMock },
      ),
    );
  });
  const trade = (fields: Parameters<typeof tradeUpdate>[0]) =>
    act(() => {
      socket.push('trade1001', tradeUpdate(fields));
      frames.flush();
    });
  const byTestId = (id: string) => elements.find((e) => e.testId === id)!;
  return { trade, byTestId, elements, commits: () => commits };
}

describe('the order screen on web', () => {
  it('writes the quote block into its nodes and the change direction as one class, with no render', () => {
    const { trade, byTestId, elements, commits } = renderWeb(
      <OrderQuote name="RELIANCE" expiry="05-Jan-24" scriptId={1001} live />,
    );
    const before = commits();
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
    const { trade, elements, commits } = renderWeb(
      <OrderValue qty="10" lotSize={5} mode="MARKET" atPrice="" scriptId={1001} live />,
    );
    trade({ Ask: 2950.5, Bid: 2949.25 });
    const before = commits();
    trade({ Ask: 3000, Bid: 2900 });
    expect(elements.map((e) => e.textContent)).toEqual(
      expect.arrayContaining(['30,000.00', '29,000.00']),
    );
    expect(commits()).toBe(before);
  });
});
