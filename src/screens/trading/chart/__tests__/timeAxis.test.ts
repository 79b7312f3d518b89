/*
 * Checks the axis labels by mark weight, in the default month names and in Hindi. The sample
 * instant is still 4 March in UTC, so a label reading 05 also shows that the shift to India time
 * crosses midnight.
 */
import { i18n } from '@/app/i18n';
import { monthNames } from '@/app/i18n/dates';
import { timeAxisLabel } from '@/screens/trading/chart/lightweightSurface';

// 2024-03-05 04:45:13 in India (UTC+5:30).
const AT = Date.UTC(2024, 2, 4, 23, 15, 13);
const SECOND = 1000;

describe('the time axis labels', () => {
  it.each([
    [0, '2024'],
    [1, 'Mar'],
    [2, '05 Mar'],
    [3, '04:45'],
    [4, '04:45:13'],
  ] as const)('a mark of weight %i reads "%s", in India time', (type, label) => {
    expect(timeAxisLabel(AT, type)).toBe(label);
  });

  it.each([
    [1, 'मार्च'],
    [2, '05 मार्च'],
    [4, '04:45:13'],
  ] as const)('in Hindi a mark of weight %i reads "%s"', (type, label) => {
    expect(timeAxisLabel(AT, type, monthNames(i18n.getFixedT('hi')))).toBe(label);
  });

  it('marks seconds apart within one minute read differently', () => {
    // The labels end in 13, 23, 33 and 43 seconds, all within 04:45.
    const labels = [0, 10, 20, 30].map((s) => timeAxisLabel(AT + s * SECOND, 4));
    expect(new Set(labels).size).toBe(labels.length);
  });
});
