/*
 * Polls the VPN detector and, while the newest answer is true, draws its own opaque layer with
 * fixed colours instead of the theme's. The timer lives as long as the component, not as long as
 * the layer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { brand } from '../brands';
import { vpnDetector } from '../platform/vpnDetector';

export const VPN_POLL_MS = 5000;
const PICTURE_SIZE = 80;

/**
 * Answering true makes the layer the responder for a touch that starts on it, so the touch does
 * not go to what lies beneath.
 */
const takeTouch = () => true;

/** Covers everything, touches included, while the last VPN query answered true. */
export function Vpnscreen() {
  // No answer yet counts as no VPN; a failed query keeps the last answer.
  const [vpn, setVpn] = useState(false);

  useEffect(() => {
    const timer = setInterval(() => {
      vpnDetector.isVpnActive().then(
        (active) => setVpn(active),
        () => undefined,
      );
    }, VPN_POLL_MS);
    // Without this the interval would go on querying after unmount.
    return () => clearInterval(timer);
  }, []);

  if (!vpn) return null;
  return (
    <View
      style={styles.layer}
      testID="vpn-layer"
      accessibilityViewIsModal
      onStartShouldSetResponder={takeTouch}
    >
      <MaterialCommunityIcons name="vpn" size={PICTURE_SIZE} color={brand.NewTheme.MainColor} />
      <Text style={styles.title}>WE DONT ALLOW VPN USERS</Text>
      <Text style={styles.text}>Please Disconnect Vpn To Use Apps Features</Text>
    </View>
  );
}

/**
 * The fill and the solid background work together: one covers the parent, the other hides what is
 * drawn below.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  title: { marginTop: 16, fontSize: 18, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, color: '#444', textAlign: 'center' },
});
