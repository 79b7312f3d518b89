import { memo } from 'react';

import { useQuoteStale } from '@/api/useQuote';
import { StaleText } from './StaleMarker';
import type { WireNumber } from '@/api/records';

/** "STALE" while the script is quiet: drawn when that flips, not per tick. */
export const LiveStaleMarker = memo(function LiveStaleMarker({
  scriptId,
  live,
}: {
  scriptId: WireNumber;
  live: boolean;
}) {
  return useQuoteStale(scriptId, live) ? <StaleText /> : null;
});
