import { Profiler, type ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import TestRenderer from 'react-test-renderer';
import { QuoteProvider } from '@/api/live/QuoteProvider';
import { QuoteStore } from '@/api/live/quoteStore';
import { type QuoteSocket, QuoteChannel } from '@/api/quotes';
import { tradeUpdate } from '@test/factories';
import { ManualFrames } from '@test/fakes/frames';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';

/**
 * A stand-in for a DOM element behind a web live figure's ref: its one text node, its class,
 * its inline colour and its data, as rendered. Replacing the whole text throws: a live write
 * sets the text node's value.
 */
export interface FakeElement {
  testId: string | undefined;
  firstChild: { nodeType: number; nodeValue: string; nextSibling: null };
  className: string;
  style: { color: string };
  dataset: Record<string, string>;
  textContent: string;
}

const mounted: TestRenderer.ReactTestRenderer[] = [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => mounted.splice(0).forEach((tree) => tree.unmount()));
  jest.useRealTimers();
});

function fakeElement(element: ReactElement): FakeElement {
  const props = element.props as {
    'data-testid'?: string;
    className?: string;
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
    className: props.className ?? '',
    style: { color: props.style?.color ?? '' },
    dataset: {},
    get textContent() {
      return made.firstChild.nodeValue;
    },
    set textContent(v: string) {
      throw new Error(`replaced the whole text with ${v}`);
    },
  };
  return made;
}

/**
 * Renders web live figures (`ui`) under a store holding script 1001 whose frames the test
 * steps, with a fake element behind each ref (as the browser would hand one), counting React's
 * commits. `trade` sends one trade of 1001 and runs the frame. Unmounted after each test.
 */
export function renderLiveWeb(ui: ReactElement) {
  const socket = new FakeSocket();
  const channel = new QuoteChannel(socket as unknown as QuoteSocket, ALWAYS_CONNECTED);
  const frames = new ManualFrames();
  const store = new QuoteStore(channel, { frames });
  store.hold(1001);
  const elements: FakeElement[] = [];
  let commits = 0;
  const createNodeMock = (element: ReactElement) => {
    const made = fakeElement(element);
    elements.push(made);
    return made;
  };
  act(() => {
    mounted.push(
      TestRenderer.create(
        <QuoteProvider channel={null as never} store={store}>
          <Profiler id="live" onRender={() => commits++}>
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
