import type { QuoteBenchCase } from '../case';
import { barePage } from './bare';
import { benchCase as bareRow } from './bareRow';

/**
 * The same row work with every text written straight from its own event
 * (`bench/bare/rowPerEvent.html`): what drawing per event rather than per frame costs.
 */
export const benchCase: QuoteBenchCase = {
  ...bareRow,
  ...barePage('rowPerEvent.html'),
  name: 'bare row, per event',
  floor: undefined,
};
