import type { QuoteBenchCase } from '../case';
import { barePage } from './bare';
import { benchCase as watchlist } from './watchlist';

/**
 * A watchlist row's visible work in plain DOM (`bench/bare/row.html`): every text of the row
 * written from its event, both boxes flashing. Its ratio to the bare page is what the work
 * itself costs; the app's ratio to this one is what the app adds to it.
 */
export const benchCase: QuoteBenchCase = {
  ...watchlist,
  ...barePage('row.html'),
  name: 'bare row',
  rowSelector: (scriptId) => `[data-bare-row="${scriptId}"]`,
};
