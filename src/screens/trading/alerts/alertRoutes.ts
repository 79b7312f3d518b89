import type { Figure } from '@/api/domain';
import type { AlertScript } from './alertRecord';

/** The alert screens of the logged-in stack. */
export type AlertRouteParams = {
  /** The script is fixed; `ltp` is its LTP when the form opened, as received. */
  SetAlert: { script: AlertScript; ltp: Figure };
  PriceAlerts: undefined;
};
