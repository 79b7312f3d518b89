import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { GateLayer } from '@/controls/GateLayer';
import { vpnDetector } from '@/app/platform/vpnDetector';
import { useTheme } from '@/app/themeContext';

export const VPN_POLL_MS = 5000;
const PICTURE_SIZE = 80;

/** Covers everything, touches included, while the last VPN query answered true. */
export function VpnGate() {
  const theme = useTheme();
  // No answer yet counts as no VPN; a failed query keeps the last answer.
  const [vpn, setVpn] = useState(false);

  useEffect(() => {
    const timer = setInterval(() => {
      vpnDetector.isVpnActive().then(
        (active) => setVpn(active),
        () => undefined,
      );
    }, VPN_POLL_MS);
    return () => clearInterval(timer);
  }, []);

  if (!vpn) return null;
  return (
    <GateLayer kind="vpn" label="WE DONT ALLOW VPN USERS" testID="vpn-layer">
      <MaterialCommunityIcons
        name="vpn"
        size={PICTURE_SIZE}
        color={theme.brandBoundary}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        WE DONT ALLOW VPN USERS
      </Text>
      <Text style={[styles.text, { color: theme.secondaryText }]}>
        Please Disconnect Vpn To Use Apps Features
      </Text>
    </GateLayer>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
