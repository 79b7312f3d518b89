import { memo } from 'react';
import { Text } from 'react-native';

import { useQuoteStale } from '@/api/live/useQuote';
import type { WireNumber } from '@/api/records';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';

/** "STALE" beside a row's time line or a screen's price while its script is quiet: drawn when
 * that flips, not per tick. */
export const LiveStaleMarker = memo(function LiveStaleMarker({
  scriptId,
  live,
}: {
  scriptId: WireNumber;
  live: boolean;
}) {
  return useQuoteStale(scriptId, live) ? <StaleText /> : null;
});

/** The marker itself: "STALE", named "stale price". */
function StaleText() {
  const { staleText: color } = useTheme();
  const t = useT();
  return (
    <Text
      style={{ ...STALE_TEXT, color }}
      accessibilityRole="text"
      accessibilityLabel={t('controls.staleLabel')}
    >
      {t('controls.stale')}
    </Text>
  );
}

const STALE_TEXT = { fontSize: 11, fontWeight: 'bold', marginLeft: 6 } as const;
