/*
 * Pins how a last price and a previous close become a direction, a change line and a spoken
 * phrase, and how the direction alone then picks a colour and an arrow. Prices may come as numbers
 * or numeric texts.
 */
import { directionArrow, directionColor, livePrice } from '@/screens/livePrice';

const theme = { riseText: 'rise', fallText: 'fall', text: 'plain' };

describe('one live-price presentation', () => {
  it.each([
    { ltp: 101.25, close: 100, direction: 'up', line: '1.25 (1.25%)', spoken: 'up 1.25' },
    { ltp: 99.99, close: 100, direction: 'down', line: '-0.01 (-0.01%)', spoken: 'down 0.01' },
    // A change of exactly zero is neither a rise nor a fall, on every screen.
    { ltp: 100, close: 100, direction: 'flat', line: '0.00 (0.00%)', spoken: 'unchanged' },
    { ltp: '100.0', close: '100', direction: 'flat', line: '0.00 (0.00%)', spoken: 'unchanged' },
    { ltp: 0, close: 0, direction: 'flat', line: '0.00 (0.00%)', spoken: 'unchanged' },
    // No previous close: no finite percentage.
    { ltp: 5, close: 0, direction: 'up', line: '5.00 (0.00%)', spoken: 'up 5.00' },
  ])('$ltp over $close is $direction', ({ ltp, close, direction, line, spoken }) => {
    // For 99.99 over 100 the change is -0.01: the line keeps the minus sign, while the spoken form
    // says "down" and drops it.
    const p = livePrice(ltp, close);
    expect(p).toMatchObject({ direction, changeLine: line, spoken });
  });

  it('colours and arrows follow the direction, and flat has neither colour nor arrow', () => {
    // The cast only satisfies the parameter type; all three directions are really passed.
    expect(['up', 'down', 'flat'].map((d) => directionColor(d as 'up', theme))).toEqual([
      'rise',
      'fall',
      'plain',
    ]);
    expect(['up', 'down', 'flat'].map((d) => directionArrow(d as 'up'))).toEqual([
      'caret-up',
      'caret-down',
      null,
    ]);
  });
});
