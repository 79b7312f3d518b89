/*
 * Tests the price flash at three levels: the pure colour and keyframe functions, `FlashMotion`
 * against a fake surface, and the whole `BidaskCard` using the web flash box. The levels share one
 * scale of positions: 0 is grey, 1 the rise colour, 2 the fall colour and 3 grey again.
 * `FakeSurface` stands in for the DOM node, recording every animation and reporting whatever
 * progress the test sets. The card tests also use fake timers to step up to the exact moment of
 * the return to grey.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { brand } from '../../../app/brands';
import { advance } from '../../../../test/timers';
import { BidaskCard } from '../BidaskCard';
import { FLASH_GREY, FLASH_MOVE_MS, FLASH_RETURN_MS, flashColor, flashKeyframes } from '../flash';
import { FLASH_EASING, FlashMotion, type FlashAnimation, type FlashSurface } from '../flashMotion';

// The card as the web build has it: its box drives the browser's animations.
jest.mock('../flashBox', () => jest.requireActual('../flashBox.web'));

const { greencolor, redcolor } = brand.NewTheme;

/**
 * Turns "#rrggbb" into the text form `flashColor` returns, so "#ff8000" becomes "rgb(255, 128,
 * 0)". The spaces matter, because the tests compare strings.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
const GREY = rgb(FLASH_GREY);
const RISE = rgb(greencolor);
const FALL = rgb(redcolor);

describe('flashColor', () => {
  it.each([
    [0, GREY],
    [1, RISE],
    [2, FALL],
    [3, GREY],
    [-1, GREY],
    [4, GREY],
  ])('at %p is the stop colour %s', (p, colour) => {
    // Positions beyond the scale, here -1 and 4, take the colour of the nearest end, which is grey
    // on both sides.
    expect(flashColor(p)).toBe(colour);
  });

  it('blends the two neighbouring stops linearly', () => {
    // A quarter of the way from black to red: 0.25 × 255 = 63.75, which rounds to 64.
    expect(flashColor(1.25, ['#000000', '#000000', '#ff0000', '#ffffff'])).toBe('rgb(64, 0, 0)');
    // Halfway from red to white: red stays at 255, while green and blue reach 127.5 and round to
    // 128.
    expect(flashColor(2.5, ['#000000', '#000000', '#ff0000', '#ffffff'])).toBe(
      'rgb(255, 128, 128)',
    );
  });
});

describe('flashKeyframes', () => {
  const frames = (from: number, to: number) =>
    flashKeyframes(from, to).map((k) => [k.offset, k.backgroundColor]);

  // An offset is the distance to a stop divided by the whole distance. From 0.5 to 2 the distance
  // is 1.5 and the rise stop lies 0.5 away, so its offset is 1/3.
  it.each([
    {
      move: 'a rise from grey',
      from: 0,
      to: 1,
      want: [
        [0, GREY],
        [1, RISE],
      ],
    },
    {
      move: 'a fall after a rise',
      from: 1,
      to: 2,
      want: [
        [0, RISE],
        [1, FALL],
      ],
    },
    {
      move: 'a rise after a fall',
      from: 2,
      to: 1,
      want: [
        [0, FALL],
        [1, RISE],
      ],
    },
    {
      move: 'a fall from grey',
      from: 0,
      to: 2,
      want: [
        [0, GREY],
        [0.5, RISE],
        [1, FALL],
      ],
    },
    {
      move: 'the return after a rise',
      from: 1,
      to: 3,
      want: [
        [0, RISE],
        [0.5, FALL],
        [1, GREY],
      ],
    },
    {
      move: 'a rise after the return',
      from: 3,
      to: 1,
      want: [
        [0, GREY],
        [0.5, FALL],
        [1, RISE],
      ],
    },
    {
      move: 'a fall from part-way to the rise',
      from: 0.5,
      to: 2,
      want: [
        [0, flashColor(0.5)],
        [1 / 3, RISE],
        [1, FALL],
      ],
    },
  ])('$move passes every stop at offsets along its distance', ({ from, to, want }) => {
    expect(frames(from, to)).toEqual(want);
  });

  // With a distance of zero there is nothing to divide by, so the expected result is the same
  // colour at both ends.
  it('holds the colour when there is nowhere to go', () => {
    expect(frames(2, 2)).toEqual([
      [0, FALL],
      [1, FALL],
    ]);
  });
});

/** A DOM node that records its animations; each reports the progress a test gives it. */
class FakeSurface implements FlashSurface {
  readonly moves: { keyframes: [number, string][]; options: object; cancelled: boolean }[] = [];
  /**
   * The default of 1 means that a move is finished; tests lower it to catch one part-way.
   */
  progress: number | null = 1;

  animate(...[keyframes, options]: Parameters<FlashSurface['animate']>): FlashAnimation {
    const move = {
      keyframes: keyframes.map((k): [number, string] => [k.offset, k.backgroundColor]),
      options,
      cancelled: false,
    };
    this.moves.push(move);
    // Progress turns null once a move is cancelled, as in a browser. Code that cancels first and
    // reads the position afterwards would therefore lose its place.
    return {
      effect: { getComputedTiming: () => ({ progress: move.cancelled ? null : this.progress }) },
      cancel: () => {
        move.cancelled = true;
      },
    };
  }

  /** Where each move went: the colour of its last keyframe. */
  targets(): string[] {
    return this.moves.map((m) => m.keyframes[m.keyframes.length - 1][1]);
  }
}

describe('FlashMotion', () => {
  it('hands each move to the browser whole, eased as on the phones, held at its end', () => {
    const surface = new FakeSurface();
    new FlashMotion(surface).moveTo(1);
    expect(surface.moves[0].options).toEqual({
      duration: FLASH_MOVE_MS,
      fill: 'forwards',
      easing: FLASH_EASING,
    });
  });

  // The first move runs from 0 to 1 and is stopped at half, so the second must start at 0.5 rather
  // than at either stop.
  it('starts an interrupted move from where the running one stands and cancels it', () => {
    const surface = new FakeSurface();
    const motion = new FlashMotion(surface);
    motion.moveTo(1);
    surface.progress = 0.5;
    motion.moveTo(2);
    expect(surface.moves[0].cancelled).toBe(true);
    expect(surface.moves[1].keyframes).toEqual([
      [0, flashColor(0.5)],
      [1 / 3, RISE],
      [1, FALL],
    ]);
    // A quarter of the 1.5 from 0.5 to 2 is 0.375, which puts the position at 0.875.
    surface.progress = 0.25;
    expect(motion.position()).toBeCloseTo(0.875);
  });

  // Progress stays at 1 here, so the second move starts at 1 and passes the fall stop on its way
  // to 3.
  it('starts from the end of a move that is over', () => {
    const surface = new FakeSurface();
    const motion = new FlashMotion(surface);
    motion.moveTo(1);
    motion.moveTo(3);
    expect(surface.moves[1].keyframes).toEqual([
      [0, RISE],
      [0.5, FALL],
      [1, GREY],
    ]);
  });
});

describe('BidaskCard flash on the web', () => {
  // react-native-web hands out the DOM node as a View's ref; here the View gets its `animate`.
  const viewNode = View.prototype as unknown as Partial<FlashSurface>;
  // Replaced before each test. The patched `animate` looks it up when called, so moves from one
  // test do not show up in the next.
  let surface: FakeSurface;
  beforeEach(() => {
    jest.useFakeTimers();
    surface = new FakeSurface();
    viewNode.animate = (...args) => surface.animate(...args);
  });
  // `View.prototype` is shared by the whole test file, so the added method has to be removed
  // again.
  afterEach(() => {
    delete viewNode.animate;
    jest.useRealTimers();
  });

  // `update` renders the same card again instead of mounting a new one, since a flash depends on
  // the price that went before.
  function renderCard(price: number, time?: number) {
    const card = (p: number, t?: number) => (
      <BidaskCard testID="box" price={p} line="H" value={1} time={t} />
    );
    const utils = render(card(price, time));
    const update = (p: number, t?: number) => utils.rerender(card(p, t));
    return { ...utils, update };
  }

  it('rests grey, rises, falls and returns through the fall colour 3 s after the last change', async () => {
    const { update } = renderCard(10);
    // Styles can be nested arrays; flattening and merging them in order lets later entries win, as
    // React Native does.
    const rest = [screen.getByTestId('box').props.style].flat(Infinity);
    expect(Object.assign({}, ...rest).backgroundColor).toBe(FLASH_GREY);
    update(11);
    update(9);
    expect(surface.targets()).toEqual([RISE, FALL]);
    // One millisecond short of the delay nothing has moved yet; the next one starts the return.
    await advance(FLASH_RETURN_MS - 1);
    expect(surface.moves).toHaveLength(2);
    await advance(1);
    expect(surface.moves[2].keyframes).toEqual([
      [0, FALL],
      [1, GREY],
    ]);
  });

  // From 10 to 11 starts a rise. From 11 to 12 heads for the same colour and adds no move, and 12
  // again is no change of price.
  it('does not restart a move heading to the same colour, nor flash on an equal price', async () => {
    const { update } = renderCard(10, 1);
    update(11, 2);
    update(12, 3);
    update(12, 4);
    expect(surface.targets()).toEqual([RISE]);
    await advance(FLASH_RETURN_MS - 1);
    // The price is equal but the time is new, which restarts the wait. The return therefore comes
    // a full `FLASH_RETURN_MS` after this update, not after the last price change.
    update(12, 5);
    await advance(FLASH_RETURN_MS - 1);
    expect(surface.targets()).toEqual([RISE]);
    await advance(1);
    expect(surface.targets()).toEqual([RISE, GREY]);
  });
});
