/*
 * Starts the whole app over fakes and checks how the gates stack and when they come and go. A test
 * fills storage if it wants a session, sets replies, calls `startApp` and then moves time on to
 * the rules delay or the first VPN query. Stacking is judged from the element tree: `layerOf`
 * finds the layer behind a text, and `expectDrawnInOrder` compares the places of such layers in
 * `drawingOrder`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { QuoteChannel, type QuoteSocket } from '@/api/quotes';
import { fakeKeyValue, fakeSecureStore, fakeVpn } from '@test/fakes/platform';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';
import { FakeTransport } from '@test/fakes/transport';
import { advance, flush } from '@test/timers';
import { App } from '@/app/Root';
import { SPLASH_MS } from '@/app/Splash';
import { createAppStore } from '@/app/store/store';
import { RULES_BUSY_CLEAR_MS } from '@/app/gates/RulesSheet';
import { VPN_POLL_MS } from '@/app/gates/VpnGate';

// The navigators stand in as one line each: this is about what draws over them.
jest.mock('@/app/navigation/HomeStack', () => ({
  // Jest lifts `jest.mock` above the imports, so the factory has to `require` what it uses instead
  // of relying on imported names.
  HomeStack: () => require('react').createElement(require('react-native').Text, null, 'home'),
}));
jest.mock('@/app/navigation/LoggedOutStack', () => ({
  LoggedOutStack: () => require('react').createElement(require('react-native').Text, null, 'login'),
}));

const RULES_TITLE = 'Terms And Condition';
const ACCEPT = 'I Accept Terms And Condition';
const UPDATE_NOTICE = 'New Update Available Please Download Latest Version To Continue';
const VPN_WARNING = 'WE DONT ALLOW VPN USERS';

let transport: FakeTransport;
beforeEach(() => {
  // Fake time must be in place before the app renders, or its splash and poll timers would run on
  // the real clock.
  jest.useFakeTimers();
  transport = new FakeTransport()
    .install()
    .on('/user/check_version', { error: 'False', version: '12' })
    .on('/user/load_rules', { error: 'False', rules: [{ rules: 'Trades are final.' }] });
});
afterEach(() => {
  transport.uninstall();
  jest.useRealTimers();
});

/**
 * Call this before `startApp`, so that the app finds the stored session when it starts and opens
 * on home instead of the login screen.
 */
function storeSession() {
  fakeSecureStore.data.set('token', 'session-token');
  fakeKeyValue.data.set('client', '7');
  fakeKeyValue.data.set('server', 'DELVANTA');
  fakeKeyValue.data.set('IsLoggedIn', '1');
}

async function startApp() {
  const store = createAppStore();
  const channel = new QuoteChannel(new FakeSocket() as unknown as QuoteSocket, ALWAYS_CONNECTED);
  render(
    <Provider store={store}>
      <App channel={channel} />
    </Provider>,
  );
  // Steps past the splash. The time counts towards the VPN poll as well, which is why the tests
  // later advance by `VPN_POLL_MS - SPLASH_MS`.
  await advance(SPLASH_MS);
  return store;
}

/** Every element in drawing order: a later one draws over an earlier one. */
function drawingOrder(): ReactTestInstance[] {
  const order: ReactTestInstance[] = [];
  const walk = (node: ReactTestInstance) => {
    order.push(node);
    // Visits a parent before its children and siblings in order, which is the order in which they
    // are painted as long as no `zIndex` changes it.
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.UNSAFE_root);
  return order;
}

/** The full-screen layer a text is drawn on; fails when the text is not on one. */
function layerOf(text: string): ReactTestInstance {
  // Hidden elements are included because a layer covered by another one is hidden from normal
  // queries.
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  while (node) {
    // Host elements have a string as their type. Components are skipped, as they may carry the
    // same style as a prop without being what is drawn.
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (style.position === 'absolute') {
        expect(style).toMatchObject({ top: 0, left: 0, right: 0, bottom: 0 });
        expect(style.backgroundColor).toBe('white');
        return node;
      }
    }
    node = node.parent;
  }
  throw new Error(`"${text}" is not on a full-screen layer`);
}

function expectDrawnInOrder(...nodes: ReactTestInstance[]) {
  const order = drawingOrder();
  const places = nodes.map((n) => order.indexOf(n));
  // `indexOf` gives -1 for a node that is not in the tree; without this check such a node could
  // pass as the first in order.
  expect(places.every((p) => p >= 0)).toBe(true);
  // The places must already be ascending: [4, 9, 15] equals its sorted copy, while [9, 4, 15] does
  // not. The copy matters because `sort` changes its array in place.
  expect([...places].sort((a, b) => a - b)).toEqual(places);
}

describe('the gates in the root', () => {
  it('draws the VPN layer over the update, the update over the rules, the rules over home', async () => {
    storeSession();
    // Replaces the default reply of version 12, which would leave the update layer out.
    transport.on('/user/check_version', { error: 'False', version: '13', link_update: 'x' });
    fakeVpn.answer = true;
    await startApp();
    await advance(VPN_POLL_MS - SPLASH_MS);
    expectDrawnInOrder(
      screen.getByText('home', { includeHiddenElements: true }),
      layerOf(RULES_TITLE),
      layerOf(UPDATE_NOTICE),
      layerOf(VPN_WARNING),
    );
    // Only the top layer stays reachable, as for a screen reader.
    expect(screen.getByText(VPN_WARNING)).toBeTruthy();
    for (const below of ['home', RULES_TITLE, UPDATE_NOTICE]) {
      // This query runs without hidden elements, so null means covered, not absent: the order
      // check above has already found all three.
      expect(screen.queryByText(below)).toBeNull();
    }
  });

  it('draws the VPN layer over the login screen', async () => {
    fakeVpn.answer = true;
    await startApp();
    expect(screen.getByText('login')).toBeTruthy();
    await advance(VPN_POLL_MS - SPLASH_MS);
    expectDrawnInOrder(
      screen.getByText('login', { includeHiddenElements: true }),
      layerOf(VPN_WARNING),
    );
    expect(screen.queryByText('login')).toBeNull();
  });

  it('keeps the rules accepted for the run, and checks the version on every login', async () => {
    storeSession();
    const store = await startApp();
    expect(transport.to('/user/check_version')).toHaveLength(1);
    // The accept button ignores presses until the busy delay after the reply is over.
    await advance(RULES_BUSY_CLEAR_MS);
    fireEvent.press(screen.getByText(ACCEPT));
    expect(screen.queryByText(RULES_TITLE)).toBeNull();

    // Logs out and in again within one run of the app. The accepted rules stay away and are not
    // loaded again, while the update gate is built anew and sends a second check.
    act(() => {
      store.dispatch({ type: 'LOGIN', payload: 0 });
    });
    expect(screen.getByText('login')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'LOGIN', payload: 1 });
    });
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText(RULES_TITLE)).toBeNull();
    expect(transport.to('/user/check_version')).toHaveLength(2);
    expect(transport.to('/user/load_rules')).toHaveLength(1);
  });

  it('brings back the login screen when the rules load answers "Logout"', async () => {
    storeSession();
    // Has to be set before the app starts, because the rules load goes out as soon as the sheet
    // mounts.
    transport.on('/user/load_rules', { error: 'Logout', message: 'Session expired' });
    await startApp();
    await flush();
    expect(screen.getByText('login')).toBeTruthy();
    expect(screen.queryByText(RULES_TITLE)).toBeNull();
  });
});
