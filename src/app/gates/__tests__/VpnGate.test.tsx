/*
 * Drives the gate with fake timers and a fake detector whose `answer` can change between ticks.
 * Time moves in steps of the poll interval, and the tests look at both the number of queries and
 * whether the warning is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { fakeVpn } from '@test/fakes/platform';
import { advance } from '@test/timers';
import { VPN_POLL_MS, VpnGate } from '@/app/gates/VpnGate';

const WARNING = 'WE DONT ALLOW VPN USERS';

beforeEach(() => {
  jest.useFakeTimers();
  // The tests count calls on one shared mock, so earlier calls must be wiped.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('VpnGate', () => {
  it('queries first at 5 s and then every 5 s', async () => {
    fakeVpn.answer = true;
    render(<VpnGate />);
    // Traced: no query at 4999 ms, the first at 5000, and two more by 15000, which makes three.
    await advance(VPN_POLL_MS - 1);
    expect(fakeVpn.isVpnActive).not.toHaveBeenCalled();
    expect(screen.queryByText(WARNING)).toBeNull();
    await advance(1);
    expect(fakeVpn.isVpnActive).toHaveBeenCalledTimes(1);
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(screen.getByText('Please Disconnect Vpn To Use Apps Features')).toBeTruthy();
    await advance(2 * VPN_POLL_MS);
    expect(fakeVpn.isVpnActive).toHaveBeenCalledTimes(3);
  });

  it('goes away at the first tick that answers false', async () => {
    fakeVpn.answer = true;
    render(<VpnGate />);
    await advance(VPN_POLL_MS);
    fakeVpn.answer = false;
    await advance(VPN_POLL_MS);
    expect(screen.queryByText(WARNING)).toBeNull();
    fakeVpn.answer = true;
    await advance(VPN_POLL_MS);
    expect(screen.getByText(WARNING)).toBeTruthy();
  });

  it.each([true, false])('keeps the last answer (%s) when a query fails', async (last) => {
    fakeVpn.answer = last;
    render(<VpnGate />);
    await advance(VPN_POLL_MS);
    // An `Error` as the answer makes the query fail. The count of three below shows that polling
    // goes on after a failure.
    fakeVpn.answer = new Error('detector unavailable');
    await advance(2 * VPN_POLL_MS);
    expect(fakeVpn.isVpnActive).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(WARNING) !== null).toBe(last);
  });

  it('stops polling when it goes away', async () => {
    const { unmount } = render(<VpnGate />);
    await advance(VPN_POLL_MS);
    unmount();
    // Three more intervals pass, yet the count must stay at the one query made before the unmount.
    await advance(3 * VPN_POLL_MS);
    expect(fakeVpn.isVpnActive).toHaveBeenCalledTimes(1);
  });
});
