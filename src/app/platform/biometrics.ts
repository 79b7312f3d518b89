/*
 * Asks the device for a fingerprint or face check through expo-local-authentication.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from './lockTypes';

export const biometrics = {
  async isAvailable() {
    // Hardware without an enrolled finger or face counts as unavailable.
    return (
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.isEnrolledAsync())
    );
  },
  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Use PIN',
      // The app's PIN is the fallback, not the device's passcode.
      disableDeviceFallback: true,
    });
    // A cancelled or failed check gives false.
    return result.success;
  },
} satisfies Biometrics;
