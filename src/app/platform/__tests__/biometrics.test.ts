/*
 * Checks the phones' biometric module against a mocked `expo-local-authentication`. One half feeds
 * it combinations of hardware and enrolled level and reads whether biometrics are offered; the
 * other checks the options given to the prompt and how its result becomes a boolean. The mock
 * supplies its own `SecurityLevel` values, which the module and the table below both read, so they
 * compare the same numbers.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from '@/app/platform/lockTypes';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

// The setup swaps this module for a fake; here the phones' own file runs.
const { biometrics } = jest.requireActual<{ biometrics: Biometrics }>('../biometrics');
const mocked = jest.mocked(LocalAuthentication);
const { NONE, SECRET, BIOMETRIC_WEAK, BIOMETRIC_STRONG } = LocalAuthentication.SecurityLevel;

// Only an exact match with the strong level passes, so weak (2) fails against strong (3). Without
// hardware the `&&` stops before the level is asked for.
it.each([
  ['a strong finger or face enrolled: offered', true, BIOMETRIC_STRONG, true],
  ['only a weak (camera) face unlock: not offered', true, BIOMETRIC_WEAK, false],
  ['only the device passcode: not offered', true, SECRET, false],
  ['nothing enrolled: not offered', true, NONE, false],
  ['no hardware: not offered', false, NONE, false],
])('%s', async (_name, hardware, level, available) => {
  mocked.hasHardwareAsync.mockResolvedValue(hardware);
  mocked.getEnrolledLevelAsync.mockResolvedValue(level);
  expect(await biometrics.isAvailable()).toBe(available);
});

it('the prompt takes the strong class only and falls back to the app PIN, not the device passcode', async () => {
  mocked.authenticateAsync.mockResolvedValueOnce({ success: true });
  expect(await biometrics.authenticate('Unlock', 'Use PIN')).toBe(true);
  expect(mocked.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: 'Unlock',
      cancelLabel: 'Use PIN',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    }),
  );
  // A cancelled prompt resolves rather than rejects, and the module passes on just `success`, so
  // the caller gets false and no exception.
  mocked.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
  expect(await biometrics.authenticate('Unlock', 'Use PIN')).toBe(false);
});
