import { memo } from 'react';
import { Text } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { passingShade, TEXT_RATIO } from '@/lib/contrast';
import { useIsStale } from './StaleClock';

/** Grey that keeps 5.7:1 against the rows' white; lightened where the background is dark. */
export const STALE_GREY = '#666666';

export interface StaleMarkerProps {
  /** When the script's last event came (ms since 1970); null before the first. */
  lastEventAt: number | null;
  /** When the consumer subscribed; the wait counts from here until the first event. */
  subscribedAt: number;
}

/** "STALE" beside a row's time line or a screen's price, while its script is quiet. */
export const StaleMarker = memo(function StaleMarker({
  lastEventAt,
  subscribedAt,
}: StaleMarkerProps) {
  const stale = useIsStale(lastEventAt, subscribedAt);
  return stale ? <StaleText /> : null;
});

/** The marker itself: "STALE", named "stale price". */
export function StaleText() {
  const { background } = useTheme();
  const color = passingShade(STALE_GREY, background, TEXT_RATIO);
  return (
    <Text
      style={{ ...STALE_TEXT, color }}
      accessibilityRole="text"
      accessibilityLabel="stale price"
    >
      STALE
    </Text>
  );
}

const STALE_TEXT = { fontSize: 11, fontWeight: 'bold', marginLeft: 6 } as const;
