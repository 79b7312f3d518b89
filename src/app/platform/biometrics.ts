import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from './lockTypes';

export const biometrics = {
  // Only the strong class (Android's Class 3: fingerprint, 3D face; every iOS check) counts: a
  // camera face unlock that a photo may fool is not offered.
  async isAvailable() {
    return (
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.getEnrolledLevelAsync()) ===
        LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
    );
  },
  async authenticate(prompt, cancelLabel) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel,
      // The app's PIN is the fallback, not the device's passcode.
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    return result.success;
  },
} satisfies Biometrics;
