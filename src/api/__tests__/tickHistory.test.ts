/*
 * Exercises an in-memory store of price points, held per script in rings that are bounded in
 * length and in number. Points go in through record, come back from points as copied arrays, and
 * reach subscribers as they are added. Viewing a script, not recording to it, decides which one is
 * dropped when there are too many. Small bounds passed to the constructor let a test meet a limit
 * in a few steps.
 */
import { TICK_LIMITS, TickHistory } from '@/api/live/tickHistory';

const ltpsOf = (h: TickHistory, id: string | number) => [...h.points(id).ltps];
const timesOf = (h: TickHistory, id: string | number) => [...h.points(id).times];

describe('tick history', () => {
  it('keeps each script oldest first and drops the oldest beyond the point bound', () => {
    const h = new TickHistory({ pointsPerScript: 5, scripts: 3 });
    // Twelve points into a ring of five leave numbers 8 to 12. Number and text ids name the same
    // ring.
    for (let i = 1; i <= 12; i += 1) h.record(1001, i * 1000, 100 + i);
    h.record('1002', 500, 7);
    expect(timesOf(h, 1001)).toEqual([8000, 9000, 10000, 11000, 12000]);
    expect(ltpsOf(h, '1001')).toEqual([108, 109, 110, 111, 112]);
    expect(ltpsOf(h, 1002)).toEqual([7]);
    expect(ltpsOf(h, 9999)).toEqual([]);
  });

  it('grows a ring past its first capacity without losing order, up to the real bound', () => {
    const h = new TickHistory();
    const n = TICK_LIMITS.pointsPerScript + 37;
    for (let i = 0; i < n; i += 1) h.record(1, i, i);
    const { times, ltps } = h.points(1);
    expect(times).toBeInstanceOf(Float64Array);
    expect(times.length).toBe(TICK_LIMITS.pointsPerScript);
    // The 37 points over the bound push out 0 to 36, so the oldest left is 37.
    expect([times[0], ltps[0], times[times.length - 1]]).toEqual([37, 37, n - 1]);
    expect(times.every((t, i) => i === 0 || t === times[i - 1] + 1)).toBe(true);
  });

  it('a snapshot is a copy: later points do not change it', () => {
    const h = new TickHistory({ pointsPerScript: 3, scripts: 2 });
    h.record(1, 1, 10);
    const before = h.points(1);
    h.record(1, 2, 20);
    expect([...before.ltps]).toEqual([10]);
  });

  it('beyond the script bound drops the least recently viewed script first', () => {
    const h = new TickHistory({ pointsPerScript: 10, scripts: 3 });
    h.record('a', 1, 1);
    h.record('b', 1, 1);
    h.record('c', 1, 1);
    h.viewed('a'); // now b is the least recently viewed
    h.record('a', 2, 2); // recording is not viewing
    h.record('d', 1, 1);
    // Least recently viewed first: viewing a made the order b, c, a, so d pushes out b.
    expect(h.scripts()).toEqual(['c', 'a', 'd']);
    h.viewed('c');
    h.viewed('e'); // a chart opened before the first tick holds its place
    // Viewing c gives a, d, c; e then takes a place without having a point and pushes out a.
    expect(h.scripts()).toEqual(['d', 'c', 'e']);
    expect(ltpsOf(h, 'a')).toEqual([]);
  });

  it('tells each subscriber of a script its appended points until it unsubscribes', () => {
    const h = new TickHistory({ pointsPerScript: 2, scripts: 1 });
    const seen: number[][] = [];
    const other = jest.fn();
    const stop = h.subscribe(1001, (time, ltp) => seen.push([time, ltp]));
    h.subscribe(2002, other);
    h.record('1001', 5, 50);
    h.record(2002, 6, 60); // evicts 1001's ring; its subscriber stays
    h.record(1001, 7, 70);
    stop();
    h.record(1001, 8, 80);
    expect(seen).toEqual([
      [5, 50],
      [7, 70],
    ]);
    expect(other).toHaveBeenCalledWith(6, 60);
  });
});
