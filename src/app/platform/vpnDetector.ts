import NetInfo from '@react-native-community/netinfo';
import { KorvaneVpn } from '../../../modules/korvane-vpn/src';
import type { VpnDetector } from './types';

export const vpnDetector = {
  async isVpnActive() {
    // The native check sees a VPN over Wi-Fi or cellular; NetInfo only reports "vpn" when the
    // VPN is the sole transport, so it is the fallback for builds without the native part.
    if (KorvaneVpn) return KorvaneVpn.isVpnActive();
    const state = await NetInfo.fetch();
    return state.type === 'vpn';
  },
} satisfies VpnDetector;
