/*
 * Runs the phones' biometrics module against a mocked expo-local-authentication, so each test
 * chooses what the device answers. Availability is checked first, then the prompt's options and
 * its result.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from '@/app/platform/lockTypes';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// The setup swaps this module for a fake; here the phones' own file runs.
const { biometrics } = jest.requireActual<{ biometrics: Biometrics }>('../biometrics');
const mocked = jest.mocked(LocalAuthentication);

// The first two rows reach the enrolment question; in the third, missing hardware settles the
// answer before it is asked.
it.each([
  [true, true, true],
  [true, false, false],
  [false, false, false],
])('hardware %p, enrolled %p: available %p', async (hardware, enrolled, available) => {
  mocked.hasHardwareAsync.mockResolvedValue(hardware);
  mocked.isEnrolledAsync.mockResolvedValue(enrolled);
  expect(await biometrics.isAvailable()).toBe(available);
});

it('the prompt falls back to the app PIN, not the device passcode; only success unlocks', async () => {
  mocked.authenticateAsync.mockResolvedValueOnce({ success: true });
  expect(await biometrics.authenticate('Unlock')).toBe(true);
  expect(mocked.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({ promptMessage: 'Unlock', disableDeviceFallback: true }),
  );
  // A cancelled prompt resolves with success false and does not throw, so the module has to turn
  // the result into a boolean.
  mocked.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
  expect(await biometrics.authenticate('Unlock')).toBe(false);
});
