import { memo } from 'react';
import type { ScriptId } from '@/api/quoteTypes';
import { useQuoteStale } from '@/api/useQuote';
import { StaleText } from './StaleMarker';

/** "STALE" while the script is quiet: drawn when that flips, not per tick. */
export const LiveStaleMarker = memo(function LiveStaleMarker({
  scriptId,
  live,
}: {
  scriptId: ScriptId;
  live: boolean;
}) {
  return useQuoteStale(scriptId, live) ? <StaleText /> : null;
});
