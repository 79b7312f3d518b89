/*
 * Checks what the strip tells the user about a lost or slow connection, and when. The first group
 * renders it over a fake socket and a fake network, then moves fake time to either side of each
 * grace period. The second group calls stripMessage directly with plain numbers, so the same
 * limits are tested without rendering or timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ConnectionState } from '@/api/connectionState';
import { network } from '@/app/platform/network';
import type { FakeNetwork } from '@test/fakes/deviceState';
import { ManagedFakeSocket } from '@test/fakes/managedSocket';
import { advance } from '@test/timers';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import {
  DROP_GRACE_MS,
  FIRST_CONNECT_GRACE_MS,
  OFFLINE,
  RECONNECTING,
  stripMessage,
} from '@/controls/stripMessage';

// Jest lifts this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('@/app/platform/network', () => ({
  network: new (require('@test/fakes/deviceState').FakeNetwork)(),
}));
/**
 * This one instance serves the whole file, so its online state carries over between tests unless
 * it is set again.
 */
const fakeNetwork = network as unknown as FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers();
  fakeNetwork.set(true);
});
afterEach(() => jest.useRealTimers());

function showStrip({ connected }: { connected: boolean }) {
  // The connected flag is set before ConnectionState and the strip exist, so both start from it.
  // Later socket changes go through `on`, whose act applies the redraw before the next check.
  const socket = new ManagedFakeSocket();
  socket.connected = connected;
  const connection = new ConnectionState(socket);
  render(<ConnectionStrip connection={connection} />);
  return { socket, on: (f: () => void) => act(f) };
}

const strip = () => screen.getByTestId('connection-strip');
/**
 * The pattern matches any non-empty text, and queryByText throws on two matches, so this also
 * holds the strip to one message at a time.
 */
const shown = () => screen.queryByText(/./)?.props.children ?? null;

describe('ConnectionStrip', () => {
  it('says nothing for a first connection within 5 s, then "Reconnecting to live prices" until it comes', async () => {
    const { socket, on } = showStrip({ connected: false });
    await advance(FIRST_CONNECT_GRACE_MS - 1);
    expect(shown()).toBeNull();
    await advance(1);
    expect(shown()).toBe(RECONNECTING);
    on(() => socket.up());
    expect(shown()).toBeNull();
  });

  it('shows nothing for a drop under 2 s, and the reconnecting text from 2 s until connected', async () => {
    const { socket, on } = showStrip({ connected: true });
    on(() => socket.drop());
    await advance(DROP_GRACE_MS - 500);
    on(() => socket.up());
    // The long wait proves that a timer started by the short drop does not show the text after the
    // socket is back.
    await advance(10_000);
    expect(shown()).toBeNull();

    on(() => socket.drop());
    await advance(DROP_GRACE_MS - 1);
    // A failed retry 1 ms before the limit must not restart the wait: the text is still due
    // DROP_GRACE_MS after the drop.
    on(() => socket.retry());
    expect(shown()).toBeNull();
    await advance(1);
    expect(shown()).toBe(RECONNECTING);
    on(() => socket.up());
    expect(shown()).toBeNull();
  });

  it('says "No internet connection" at once while offline, and goes once connected', async () => {
    const { socket, on } = showStrip({ connected: true });
    on(() => {
      fakeNetwork.set(false);
      socket.drop();
    });
    expect(shown()).toBe(OFFLINE);
    await advance(DROP_GRACE_MS);
    expect(shown()).toBe(OFFLINE);
    // The drop is already older than its grace, so the reconnecting text takes over with no
    // further wait.
    on(() => fakeNetwork.set(true));
    expect(shown()).toBe(RECONNECTING);
    on(() => socket.up());
    expect(shown()).toBeNull();
  });

  it('takes no touches and is a polite live region laid out in the flow', () => {
    showStrip({ connected: false });
    expect(strip().props).toMatchObject({ pointerEvents: 'none', 'aria-live': 'polite' });
    expect(JSON.stringify(strip().props.style)).not.toContain('absolute');
  });
});

describe('stripMessage', () => {
  const shownAt = 100_000;
  // A drop is timed from downSince, not from shownAt. In the 1.9 s row downSince is 110,000 and
  // now is 111,900, so 1,900 ms have passed and nothing shows, although the strip has been up for
  // 11,900 ms.
  it.each([
    ['connected, offline', { status: 'connected', downSince: null }, false, 0, null],
    ['never connected, 4.9 s', { status: 'never-connected', downSince: null }, true, 4_900, null],
    [
      'never connected, 5 s',
      { status: 'never-connected', downSince: null },
      true,
      5_000,
      RECONNECTING,
    ],
    ['never connected, offline', { status: 'never-connected', downSince: null }, false, 0, OFFLINE],
    ['down 1.9 s', { status: 'reconnecting', downSince: shownAt + 10_000 }, true, 11_900, null],
    [
      'down 2 s',
      { status: 'disconnected', downSince: shownAt + 10_000 },
      true,
      12_000,
      RECONNECTING,
    ],
  ] as const)('%s', (_name, connection, online, after, expected) => {
    expect(stripMessage(connection, online, shownAt, shownAt + after)).toBe(expected);
  });
});
