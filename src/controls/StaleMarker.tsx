import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useIsStale } from './StaleClock';

/** Grey that keeps 5.7:1 against the rows' white. */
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
  if (!stale) return null;
  return (
    <Text style={styles.stale} accessibilityRole="text" accessibilityLabel="stale price">
      STALE
    </Text>
  );
});

const styles = StyleSheet.create({
  stale: { fontSize: 11, fontWeight: 'bold', color: STALE_GREY, marginLeft: 6 },
});
