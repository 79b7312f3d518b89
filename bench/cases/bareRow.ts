import type { QuoteBenchCase } from '../case';
import { barePage } from './bare';
import { benchCase as watchlist } from './watchlist';

/**
 * The second floor: a watchlist row's visible work in plain DOM (`bench/bare/row.html`), each
 * event only noted and one animation frame writing what changed, both boxes flashing. Its ratio
 * to the bare page is what the work itself costs; the app's ratio to it is what the app adds.
 */
export const benchCase: QuoteBenchCase = {
  ...watchlist,
  ...barePage('row.html'),
  name: 'bare row',
  floor: 'row',
  rowSelector: (scriptId) => `[data-bare-row="${scriptId}"]`,
};
