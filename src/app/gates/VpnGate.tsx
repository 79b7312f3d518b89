/*
 * A timer keeps asking the platform's detector whether a VPN is active, and the answer held in
 * state decides between drawing nothing and drawing a blocking layer. Polling goes on in both
 * cases, so the layer disappears by itself once a later query answers false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { GateLayer } from '@/controls/GateLayer';
import { vpnDetector } from '@/app/platform/vpnDetector';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';

/**
 * The first query also waits this long, since `setInterval` does not fire at once: a VPN already
 * on at mounting goes unnoticed for at least 5 seconds.
 */
export const VPN_POLL_MS = 5000;
const PICTURE_SIZE = 80;

/** Covers everything, touches included, while the last VPN query answered true. */
export function VpnGate() {
  const theme = useTheme();
  const t = useT();
  // No answer yet counts as no VPN; a failed query keeps the last answer.
  const [vpn, setVpn] = useState(false);

  useEffect(() => {
    const timer = setInterval(() => {
      vpnDetector.isVpnActive().then(
        (active) => setVpn(active),
        () => undefined,
      );
    }, VPN_POLL_MS);
    // Without this the timer would go on querying after the gate has unmounted.
    return () => clearInterval(timer);
  }, []);

  // This exit must stay below the hooks, which React needs in the same order on every render.
  if (!vpn) return null;
  return (
    <GateLayer kind="vpn" label={t('vpn.title')} testID="vpn-layer">
      <MaterialCommunityIcons
        name="vpn"
        size={PICTURE_SIZE}
        color={theme.brandBoundary}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {t('vpn.title')}
      </Text>
      <Text style={[styles.text, { color: theme.secondaryText }]}>{t('vpn.text')}</Text>
    </GateLayer>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
