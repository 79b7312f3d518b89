/*
 * Checks how a web row shows a rise or a fall, and how measured text sets its height. The flash
 * tests drive `ClassFlash` against a fake element and read back the classes and keyframes left on
 * it. Time is the plain variable `now`, so a test sets it before a `moveTo` to say how far the
 * last fade has got. The scale tests need no element: they feed font and line sizes straight to
 * `textScales`.
 */
import { FlashStop } from '@/api/live/flash';
import { ClassFlash, FILL_CLASSES, LARGE_TEXT_SCALE, textScales } from '@/screens/liveRow.web';

/** A stand-in for a row's element: its classes and the animations run on it. */
function host(stop: number) {
  const classes = new Set([FILL_CLASSES[stop], 'kv-fade-fill']);
  const runs: { frames: Keyframe[]; cancelled: boolean }[] = [];
  return {
    classes,
    runs,
    classList: {
      add: (c: string) => void classes.add(c),
      remove: (c: string) => void classes.delete(c),
      // Like the DOM's own `replace`, this adds the new class only if the old one was present, and
      // returns whether it was.
      replace: (a: string, b: string) => classes.delete(a) && Boolean(classes.add(b)),
    },
    animate(frames: Keyframe[]) {
      const run = { frames, cancelled: false };
      runs.push(run);
      return { cancel: () => void (run.cancelled = true) };
    },
  };
}

const colours = ['#808080', '#00ff00', '#ff0000', '#808080'];
const points = (frames: Keyframe[]) =>
  frames.map((f) => `${Number(f.offset).toFixed(2)}:${String(f.backgroundColor)}`);

describe('a flash by class on web', () => {
  it('swaps the stop class by transition, and runs past a stop through each stop with it off', () => {
    let now = 0;
    const flash = new ClassFlash('backgroundColor', FlashStop.start, () => now);
    const box = host(FlashStop.start);
    flash.moveTo(box, FlashStop.rise, colours);
    expect([...box.classes].sort()).toEqual(['kv-fade-fill', 'kv-fill1']);
    expect(box.runs).toHaveLength(0);
    // Half way to the rise, a fall: from the blend, through the rise colour, to the fall.
    now = 150;
    flash.moveTo(box, FlashStop.fall, colours);
    expect(box.classes).toEqual(new Set(['kv-fade-fill', 'kv-fill2', 'kv-no-fade']));
    // At 0.5 between grey and green, #808080 and #00ff00 blend to #40c040. From 0.5 to stop 2 is
    // 1.5 stops, so the rise at stop 1 falls at 0.5 / 1.5 = 0.33.
    expect(points(box.runs[0].frames)).toEqual(['0.00:#40c040', '0.33:#00ff00', '1.00:#ff0000']);
    // Neighbours again: the animation stops and the transition is back.
    now = 1000;
    flash.moveTo(box, FlashStop.rise, colours);
    expect(box.runs[0].cancelled).toBe(true);
    expect(box.classes).toEqual(new Set(['kv-fade-fill', 'kv-fill1']));
    // Back to grey from the rise colour passes through the fall colour.
    now = 2000;
    flash.moveTo(box, FlashStop.back, colours);
    expect(points(box.runs[1].frames)).toEqual(['0.00:#00ff00', '0.50:#ff0000', '1.00:#808080']);
    expect(box.classes.has('kv-fill0')).toBe(true);
  });

  it('with reduced motion swaps each class at once, runs no animation, and still returns to grey', () => {
    let now = 0;
    const flash = new ClassFlash(
      'backgroundColor',
      FlashStop.start,
      () => now,
      () => true,
    );
    const box = host(FlashStop.start);
    // The first and last moves skip a stop, which with full motion would run an animation.
    for (const [to, shown] of [
      [FlashStop.fall, 'kv-fill2'],
      [FlashStop.rise, 'kv-fill1'],
      [FlashStop.back, 'kv-fill0'],
    ] as const) {
      now += 100;
      flash.moveTo(box, to, colours);
      expect(box.classes).toEqual(new Set(['kv-fade-fill', shown]));
      expect(flash.position()).toBe(to);
    }
    expect(box.runs).toHaveLength(0);
  });
});

describe("the rows' text scale", () => {
  it.each([
    ['the text as drawn', 16, 20, 1, false],
    ['text at twice its size', 32, 40, 2, true],
    ['wide line spacing only', 16, 24, 1.2, false],
    ['a smaller text never shrinks a row', 12, 15, 1, false],
    ['nothing measured yet', 0, 0, 1, false],
  ])('%s', (_, font, line, height, stacked) => {
    // A line of 24 over the drawn 20 gives 1.2 without stacking, since only the font scale decides
    // that. A line of 15 would give 0.75 and is held at 1.
    const scales = textScales(font, line);
    expect(scales.height).toBeCloseTo(height);
    expect(scales.font >= LARGE_TEXT_SCALE).toBe(stacked);
  });
});
