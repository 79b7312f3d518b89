/*
 * Follows a price from a pushed socket event to the text on screen. Events go through a
 * QuoteChannel into a QuoteStore, and wait there until the test flushes a frame; a LiveBinding
 * then reads the face once and draws it if it changed. The web control writes that drawing
 * straight to its host, while the phone control passes it through Reanimated's shared values, and
 * both tests count renders to show that React takes no part in a tick. The rest covers how a flash
 * moves between its colour stops.
 */
import { Profiler } from 'react';
import { act } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import TestRenderer from 'react-test-renderer';
import { QuoteProvider } from '@/api/live/QuoteProvider';
import { type QuoteSocket, QuoteChannel } from '@/api/quotes';
import type { QuoteStore } from '@/api/live/quoteStore';
import { QuoteStore as Store } from '@/api/live/quoteStore';
import { FLASH_MOVE_MS, FlashStop } from '@/api/live/flash';
import { tradeUpdate } from '@test/factories';
import { ManualFrames } from '@test/fakes/frames';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';
import { FlashFade, passesStop } from '@/controls/flashFade.web';
import { LiveText } from '@/controls/LiveText';
import { LiveText as WebLiveText, newFades, writeHost } from '@/controls/LiveText.web';
import { LiveBinding, type Drawn, type LiveFace } from '@/api/live/liveValue';

// The phones' reduced-motion setting, as Reanimated reads it at start-up.
let mockReducedMotion = false;
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with "mock". The flag is read each time the hook runs, so a test can switch it before it
// renders. The rest of the library stays real, which getAnimatedStyle needs.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, useReducedMotion: () => mockReducedMotion };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A store whose frames the test steps by hand: events pile up until `frames.flush()`. */
function setup() {
  // Only script 1001 is held here; a test that reads another script has to hold it itself. No
  // frame runs unless the test flushes one, so a push alone draws nothing.
  const socket = new FakeSocket();
  const channel = new QuoteChannel(socket as unknown as QuoteSocket, ALWAYS_CONNECTED);
  const frames = new ManualFrames();
  const store = new Store(channel, { frames });
  const release = store.hold(1001);
  return { socket, store, frames, release };
}

/** Renders `Row` under the store, counting React's commits of it. */
function renderRow(store: QuoteStore, Row: () => React.JSX.Element, onCommit: () => void) {
  // The store is passed in ready made, so the provider gets no channel. The renderer is assigned
  // inside act, which runs its callback before returning, so it is set by the return below.
  let renderer: TestRenderer.ReactTestRenderer | undefined;
  act(() => {
    renderer = TestRenderer.create(
      <QuoteProvider channel={null as never} store={store}>
        <Profiler id="row" onRender={onCommit}>
          <Row />
        </Profiler>
      </QuoteProvider>,
    );
  });
  return renderer!;
}

/**
 * Text and flashPrice come from the same quote: the first is what is drawn, the second is what a
 * rise or fall is judged by.
 */
const ltpFace = (store: QuoteStore): LiveFace => {
  const { ltp } = store.quote(1001);
  return { text: String(ltp), flashPrice: ltp };
};

describe('LiveBinding', () => {
  it('draws once per frame, however many events the frame folds, and nothing when unchanged', () => {
    const { socket, store, frames } = setup();
    const drawn: Drawn[] = [];
    // The last argument is the face already on display, which the first draw is compared with.
    const binding = new LiveBinding(
      store,
      store.flashes,
      () => ltpFace(store),
      (d) => {
        drawn.push(d);
      },
      ltpFace(store),
    );
    const stop = binding.start([1001]);
    for (const LTP of [101, 102, 103]) socket.push('trade1001', tradeUpdate({ LTP }));
    // Three events have arrived, but without a frame nothing may be drawn.
    expect(drawn).toEqual([]);
    frames.flush();
    expect(drawn.map((d) => [d.text, d.stop])).toEqual([['103', FlashStop.rise]]);
    // The same price again: no write.
    socket.push('trade1001', tradeUpdate({ LTP: 103 }));
    frames.flush();
    expect(drawn).toHaveLength(1);
    // A fall is judged from the last price drawn (103), not from the events in between.
    socket.push('trade1001', tradeUpdate({ LTP: 90 }));
    socket.push('trade1001', tradeUpdate({ LTP: 102 }));
    frames.flush();
    // Compared with 90, the price 102 would be a rise; compared with the drawn 103 it is a fall.
    expect(drawn.map((d) => [d.text, d.stop])[1]).toEqual(['102', FlashStop.fall]);
    // After stop, a new price and a new frame must leave the count at 2.
    stop();
    socket.push('trade1001', tradeUpdate({ LTP: 1 }));
    frames.flush();
    expect(drawn).toHaveLength(2);
  });

  it('a total over several scripts is read once per frame', () => {
    const { socket, store, frames } = setup();
    // The total reads a second script, which setup does not hold.
    store.hold(1002);
    const read = jest.fn(() => ({
      text: String(Number(store.quote(1001).ltp) + Number(store.quote(1002).ltp)),
    }));
    const drawn: string[] = [];
    new LiveBinding(store, store.flashes, read, (d) => drawn.push(d.text), read()).start([
      1001, 1002,
    ]);
    // The reads made while building and starting the binding are forgotten, so the count below
    // belongs to the frame alone.
    read.mockClear();
    socket.push('trade1001', tradeUpdate({ LTP: 10 }));
    socket.push('trade1002', tradeUpdate({ LTP: 5 }));
    frames.flush();
    // Both scripts changed in the same frame, yet the sum is worked out once, 10 + 5 = 15. A read
    // per script would also draw a total in which one price was new and the other old.
    expect(read).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual(['15']);
  });
});

describe('LiveText on web', () => {
  it('writes the text to its host once per frame, with no React render for a tick', () => {
    const { socket, store, frames } = setup();
    // Two counters, because they catch different things: rowRenders sees the row function run
    // again, and commits sees any update below the Profiler, including one inside the live text
    // itself.
    let rowRenders = 0;
    let commits = 0;
    function Row() {
      rowRenders++;
      return <WebLiveText scripts={1001} live read={ltpFace} testID="ltp" />;
    }
    // The web control writes to whatever its ref holds (in the browser, the DOM element; here
    // the test renderer's Text instance).
    const renderer = renderRow(store, Row, () => commits++);
    // Several elements in the tree carry the same testID. Function components have no instance, so
    // the filter leaves those a ref can hold, and the first is taken.
    const [text] = renderer.root.findAll((n) => n.props.testID === 'ltp' && n.instance !== null);
    const host = text.instance as { textContent?: string };
    // Taken after the mount, so only renders caused by ticks would make a difference.
    const before = { rowRenders, commits };
    act(() => {
      for (const LTP of [101, 102, 103]) socket.push('trade1001', tradeUpdate({ LTP }));
      frames.flush();
    });
    expect(host.textContent).toBe('103');
    act(() => {
      socket.push('trade1001', tradeUpdate({ LTP: 104 }));
      frames.flush();
    });
    // A second tick checks that the control goes on writing after its first update.
    expect(host.textContent).toBe('104');
    expect({ rowRenders, commits }).toEqual(before);
    act(() => renderer.unmount());
  });

  // Uses hand-made hosts that log each write into one list, so the test sees the order of writes
  // and also any that were not needed.
  it('writes the text into its text node and the fill for the stop, and nothing unchanged', () => {
    const writes: string[] = [];
    // Looks like a DOM text node, whose nodeType is 3, standing alone in its host. Only its
    // nodeValue can be set, and each set is logged.
    const node = {
      nodeType: 3,
      nextSibling: null,
      set nodeValue(v: string) {
        writes.push(`text ${v}`);
      },
    };
    const host = (name: string) => ({
      firstChild: node,
      // Throws if the writer reads the whole text, since the update should go into the existing
      // text node.
      get textContent(): string {
        throw new Error('read or replaced the whole text');
      },
      style: new Proxy(
        {} as { color: string; backgroundColor: string; transitionProperty: string },
        {
          // The trap logs the write and returns true through the comma expression; a set trap that
          // returns a falsy value makes the assignment throw in strict mode.
          set: (_, key, value) => (writes.push(`${name} ${String(key)} ${value}`), true),
        },
      ),
      dataset: {},
    });
    const text = host('text');
    const box = host('box');
    // Indexed by flash stop: start is grey, rise green, fall red, and back is grey again.
    const fills = ['grey', 'green', 'red', 'grey'];
    // The text colour is the same in every drawing, so no colour write may show up in the log.
    const drawing = (t: string, stop: number): Drawn => ({
      text: t,
      color: 'ink',
      stop,
      stamp: undefined,
    });
    const first = drawing('10', FlashStop.start);
    const fades = newFades(FlashStop.start);
    writeHost(text, box, drawing('11', FlashStop.rise), first, { fills }, fades);
    // Splicing from 0 empties the log as it reads it, so the next expectation sees only its own
    // writes. The transition property comes before the colour, as the browser needs to know what
    // to animate when the colour changes.
    expect(writes.splice(0)).toEqual([
      'text 11',
      'box transitionProperty background-color',
      'box backgroundColor green',
    ]);
    const rise = drawing('11', FlashStop.rise);
    // The text is 11 before and after, so the text node is left alone and only the fill moves on.
    writeHost(text, box, drawing('11', FlashStop.fall), rise, { fills }, fades);
    expect(writes.splice(0)).toEqual([
      'box transitionProperty background-color',
      'box backgroundColor red',
    ]);
  });
});

describe('FlashFade', () => {
  const colours = ['#808080', '#00ff00', '#ff0000', '#808080'];
  // A host with just enough of the Web Animations interface: it keeps the keyframes of each run
  // and notes whether the run was cancelled.
  function host() {
    const runs: { frames: Record<string, string | number>[]; cancelled: boolean }[] = [];
    return {
      runs,
      style: { color: '', backgroundColor: '', transitionProperty: '' },
      animate(frames: Record<string, string | number>[]) {
        const run = { frames, cancelled: false };
        runs.push(run);
        return { cancel: () => void (run.cancelled = true) };
      },
    };
  }
  // Writes each keyframe as offset:colour with two decimals, so thirds can be compared as text.
  const points = (frames: Record<string, string | number>[]) =>
    frames.map((f) => `${Number(f.offset).toFixed(2)}:${f.backgroundColor}`);

  // A stop counts only when it lies strictly between the two ends. From 0 to 2 passes 1, and from
  // 2.5 to 1 passes 2, but 0.5 to 1 merely arrives at one. Positions may be fractions because a
  // move can be interrupted.
  it.each([
    [0, 1, false],
    [1, 2, false],
    [2, 3, false],
    [0.5, 1, false],
    [0, 2, true],
    [1, 3, true],
    [2.5, 1, true],
    [0, 3, true],
  ])('a move from %d to %d passes a stop: %s', (from, to, passes) => {
    expect(passesStop(from, to)).toBe(passes);
  });

  // The clock is passed in, so the test decides how far a move has come. Half way from #808080 to
  // #00ff00 is #40c040. The fall then runs from position 0.5 to 2, a distance of 1.5, and meets
  // the rise stop after 0.5 of it, at offset 0.33. The last move, from 1 to 3, meets the fall stop
  // in the middle, at 0.50.
  it('moves to a neighbouring stop by transition, and past a stop through each stop on the way', () => {
    let now = 0;
    const fade = new FlashFade('backgroundColor', FlashStop.start, () => now);
    const box = host();
    fade.moveTo(box, FlashStop.rise, colours);
    expect(box.style).toEqual({
      backgroundColor: '#00ff00',
      color: '',
      transitionProperty: 'background-color',
    });
    expect(box.runs).toHaveLength(0);
    // Half way to the rise, a fall: from the blend, through the rise colour, to the fall.
    now = 150;
    fade.moveTo(box, FlashStop.fall, colours);
    // With keyframes doing the work, the transition is switched off so that the style change
    // underneath does not animate as well.
    expect(box.style.transitionProperty).toBe('none');
    expect(points(box.runs[0].frames)).toEqual(['0.00:#40c040', '0.33:#00ff00', '1.00:#ff0000']);
    // A rise from the fall colour: neighbours again, and the running animation stops.
    now = 1000;
    fade.moveTo(box, FlashStop.rise, colours);
    // A running animation overrides the inline style, so it has to be cancelled for the transition
    // to show.
    expect(box.runs[0].cancelled).toBe(true);
    expect(box.style.transitionProperty).toBe('background-color');
    // Back to grey from the rise colour passes through the fall colour.
    now = 2000;
    fade.moveTo(box, FlashStop.back, colours);
    expect(points(box.runs[1].frames)).toEqual(['0.00:#00ff00', '0.50:#ff0000', '1.00:#808080']);
    // The style already holds the final colour while the keyframes run, so the box stays grey once
    // they end.
    expect(box.style.backgroundColor).toBe('#808080');
  });

  // Start to fall and rise to back both pass a stop and would otherwise use keyframes. The
  // position is asked for with no time gone by since the move, so it equals the target only if the
  // colour was set at once.
  it('with reduced motion sets each colour at once, past a stop too, and still returns to grey', () => {
    let now = 0;
    const fade = new FlashFade(
      'backgroundColor',
      FlashStop.start,
      () => now,
      () => true,
    );
    const box = host();
    for (const [to, colour] of [
      [FlashStop.fall, '#ff0000'],
      [FlashStop.rise, '#00ff00'],
      [FlashStop.back, '#808080'],
    ] as const) {
      now += 100;
      fade.moveTo(box, to, colours);
      expect(box.style).toMatchObject({ backgroundColor: colour, transitionProperty: 'none' });
      expect(fade.position()).toBe(to);
    }
    expect(box.runs).toHaveLength(0);
  });

  // This host has no animate method. Start to fall passes the rise stop, but without keyframes the
  // colour goes straight to the fall by transition, leaving the other property untouched.
  it('without Web Animations every move is a transition', () => {
    const fade = new FlashFade('color', FlashStop.start, () => 0);
    const text = { style: { color: '', backgroundColor: '', transitionProperty: '' } };
    fade.moveTo(text, FlashStop.fall, colours);
    expect(text.style).toEqual({
      color: '#ff0000',
      backgroundColor: '',
      transitionProperty: 'color',
    });
  });
});

/** What a phone's live text host shows now: the props Reanimated last set from the UI thread. */
const shownProps = (host: TestRenderer.ReactTestInstance) =>
  (host.props.jestAnimatedProps as { value: Record<string, unknown> }).value;

describe('LiveText on phones', () => {
  it('sets the text, its spoken name and its colour from shared values, with no React render', () => {
    const { socket, store, frames } = setup();
    let rowRenders = 0;
    let commits = 0;
    // Gives a colour and no flashPrice: 103 is green and 99 is red, so the second tick has to
    // change the colour as well as the text.
    const signFace = (s: QuoteStore): LiveFace => {
      const { ltp } = s.quote(1001);
      return { text: String(ltp), color: Number(ltp) >= 100 ? 'green' : 'red' };
    };
    function Row() {
      rowRenders++;
      return (
        <LiveText scripts={1001} live read={signFace} testID="ltp" style={{ color: 'grey' }} />
      );
    }
    const renderer = renderRow(store, Row, () => commits++);
    // A string type marks a host element, below the components that share its testID; find throws
    // unless exactly one matches.
    const host = renderer.root.find((n) => typeof n.type === 'string' && n.props.testID === 'ltp');
    const before = { rowRenders, commits };
    // Text and spoken name arrive as animated props but colour as an animated style, so the two
    // are read separately and joined.
    const shown = () => ({
      ...shownProps(host),
      color: (getAnimatedStyle(host) as { color?: string }).color,
    });
    act(() => {
      for (const LTP of [101, 102, 103]) socket.push('trade1001', tradeUpdate({ LTP }));
      frames.flush();
      // Animated updates land on the fake clock too, so a little time has to pass before they can
      // be read.
      jest.advanceTimersByTime(20);
    });
    // The colour from the read wins over the grey in the style prop. The spoken name has to move
    // with the text, or a screen reader would go on saying the old price.
    expect(shown()).toMatchObject({ text: '103', accessibilityLabel: '103', color: 'green' });
    act(() => {
      socket.push('trade1001', tradeUpdate({ LTP: 99 }));
      frames.flush();
      jest.advanceTimersByTime(20);
    });
    expect(shown()).toMatchObject({ text: '99', accessibilityLabel: '99', color: 'red' });
    expect({ rowRenders, commits }).toEqual(before);
    act(() => renderer.unmount());
  });
});

describe('a flash on phones', () => {
  const fills = ['#808080', '#00ff00', '#ff0000', '#808080'];
  // Returns the box colour half way through a rise: in between the two colours when fading,
  // already the full rise colour when motion is reduced.
  function fillAfterRise() {
    const { socket, store, frames } = setup();
    const Row = () => <LiveText scripts={1001} live read={ltpFace} fills={fills} boxTestID="box" />;
    const renderer = renderRow(store, Row, () => undefined);
    const box = renderer.root.find((n) => typeof n.type === 'string' && n.props.testID === 'box');
    act(() => {
      socket.push('trade1001', tradeUpdate({ LTP: 100 }));
      // Each price gets its own frame. Folded into one, 100 would never be drawn and the rise from
      // 100 to 101 would not be seen.
      frames.flush();
      socket.push('trade1001', tradeUpdate({ LTP: 101 }));
      frames.flush();
      jest.advanceTimersByTime(FLASH_MOVE_MS / 2);
    });
    // Read before the unmount takes the box away.
    const fill = (getAnimatedStyle(box) as { backgroundColor?: string }).backgroundColor;
    act(() => renderer.unmount());
    return fill;
  }

  it.each([
    ['fades to the rise colour', false, false],
    ['takes the rise colour at once with reduced motion', true, true],
  ])('%s', (_name, reduced, atOnce) => {
    // Set before the render, because the control asks for the setting while it renders.
    mockReducedMotion = reduced;
    try {
      // The string is the form Reanimated gives for #00ff00, the rise entry of fills.
      expect(fillAfterRise() === 'rgba(0, 255, 0, 1)').toBe(atOnce);
    } finally {
      // The flag is shared by the whole module, so it is put back even when the expectation fails.
      mockReducedMotion = false;
    }
  });
});
