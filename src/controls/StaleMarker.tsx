import { memo } from 'react';
import { Text } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { useIsStale } from './StaleClock';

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
  const { staleText: color } = useTheme();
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
