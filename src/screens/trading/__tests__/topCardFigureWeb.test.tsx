import { Profiler, type ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import TestRenderer from 'react-test-renderer';
import { QuoteProvider } from '@/api/live/QuoteProvider';
import { QuoteStore } from '@/api/live/quoteStore';
import type { QuoteStore as Store } from '@/api/live/quoteStore';
import { type QuoteSocket, QuoteChannel } from '@/api/quotes';
import { roundTo } from '@/lib/numbers';
import {
  FIRST_ROOM,
  PortfolioTopCardFigure,
  roomText,
} from '@/screens/trading/PortfolioTopCardFigure.web';
import { tradeUpdate } from '@test/factories';
import { ManualFrames } from '@test/fakes/frames';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';

const mounted: TestRenderer.ReactTestRenderer[] = [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => mounted.splice(0).forEach((tree) => tree.unmount()));
  jest.useRealTimers();
});

/** A stand-in for a DOM element: its one text node, its inline colour (as rendered), its data. */
interface FakeElement {
  testId: string | undefined;
  firstChild: { nodeType: number; nodeValue: string; nextSibling: null };
  style: { color: string };
  dataset: Record<string, string>;
  readonly textContent: string;
}

/** The figure of script 1001's last price, under a store whose frames the test steps. */
function renderFigure() {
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
      style?: { color?: string };
      children?: unknown;
    };
    const made: FakeElement = {
      testId: props['data-testid'],
      firstChild: {
        nodeType: 3,
        nodeValue: typeof props.children === 'string' ? props.children : '',
        nextSibling: null,
      },
      style: { color: props.style?.color ?? '' },
      dataset: {},
      get textContent() {
        return made.firstChild.nodeValue;
      },
    };
    elements.push(made);
    return made;
  };
  const read = (s: Store) => {
    const ltp = Number(s.quote(1001).ltp);
    return { text: roundTo(ltp, 2), color: ltp < 0 ? 'red' : 'green' };
  };
  act(() => {
    mounted.push(
      TestRenderer.create(
        <QuoteProvider channel={null as never} store={store}>
          <Profiler id="figure" onRender={() => commits++}>
            <PortfolioTopCardFigure scripts={[1001]} live read={read} testID="live-total" />
          </Profiler>
        </QuoteProvider>,
        { createNodeMock },
      ),
    );
  });
  const figure = elements.find((e) => e.testId === 'live-total')!;
  const room = elements.find((e) => e !== figure)!;
  const trade = (LTP: number) =>
    act(() => {
      socket.push('trade1001', tradeUpdate({ LTP }));
      frames.flush();
    });
  return { figure, room, trade, commits: () => commits };
}

describe("the summary's live figure on web", () => {
  it('writes each figure with its colour, and widens its room for a longer one, never narrowing it, with no render', () => {
    const { figure, room, trade, commits } = renderFigure();
    const before = commits();
    const shown = () => ({
      text: figure.textContent,
      color: figure.style.color,
      room: room.textContent.length,
    });
    trade(101.25);
    expect(shown()).toEqual({ text: '101.25', color: 'green', room: FIRST_ROOM });
    trade(-123456789.5);
    expect(shown()).toEqual({ text: '-123456789.50', color: 'red', room: 13 });
    trade(5);
    expect(shown()).toEqual({ text: '5.00', color: 'green', room: 13 });
    expect(room.textContent).toBe(roomText(13));
    expect(commits()).toBe(before);
  });
});
