import { requireOptionalNativeModule } from 'expo';

interface KorvaneVpnNative {
  isVpnActive(): Promise<boolean>;
}

/** Null in builds without the native part (Expo Go, Jest). */
export const KorvaneVpn = requireOptionalNativeModule<KorvaneVpnNative>('KorvaneVpn');
