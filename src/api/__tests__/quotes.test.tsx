/*
 * Tests live quotes on their way from the socket to the screen. FakeSocket takes the place of the
 * connection: push raises an event as a server would, while its records of sent messages and
 * listeners show what the channel did. The first suite drives QuoteChannel alone through
 * listening, reconnecting and the end of a session. The second renders a component that reads a
 * price with useQuote and checks its subscriptions and redraws.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ManualFrames } from '@test/fakes/frames';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';
import { renderScreen } from '@test/render';
import { tradeUpdate } from '@test/factories';
import { QuoteProvider } from '@/api/live/QuoteProvider';
import { QuoteChannel, type QuoteSocket } from '@/api/quotes';
import { QuoteStore } from '@/api/live/quoteStore';
import { useQuote } from '@/api/live/useQuote';

function channelWithSocket() {
  const socket = new FakeSocket();
  return { socket, channel: new QuoteChannel(socket as unknown as QuoteSocket, ALWAYS_CONNECTED) };
}

describe('QuoteChannel', () => {
  it('delivers an event to every listener of its name; stopping removes only its own handler', () => {
    const { socket, channel } = channelWithSocket();
    const a = jest.fn();
    const b = jest.fn();
    channel.request(1001);
    channel.request(1001);
    channel.listen('trade1001', a);
    channel.listen('bidask1001', a);
    channel.listen('trade1001', b);
    // Requests are not merged while connected: two for the same script send two messages.
    expect(socket.sentOf('giverate')).toEqual([1001, 1001]);
    socket.push('trade1001', { LTP: 1 });
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    channel.stopListening('trade1001', a);
    channel.stopListening('bidask1001', a);
    socket.push('trade1001', { LTP: 2 });
    socket.push('bidask1001', { Bid: 2 });
    // After both of its stops, a stays at one call, while b, still listening to trade1001, has
    // received the second push as well.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
  });

  it('keeps the script id with its own JSON type', () => {
    const { socket, channel } = channelWithSocket();
    channel.request('2002');
    channel.request(2002);
    expect(socket.sentOf('giverate')).toEqual(['2002', 2002]);
  });

  it('drops the socket listener once a name has no handlers left', () => {
    const { socket, channel } = channelWithSocket();
    const h = jest.fn();
    channel.listen('trade5', h);
    channel.listen('bidask5', h);
    // The socket holds one listener for the name while the channel has a handler for it.
    expect(socket.listenerCount('trade5')).toBe(1);
    channel.stopListening('trade5', h);
    channel.stopListening('bidask5', h);
    expect([socket.listenerCount('trade5'), socket.listenerCount('bidask5')]).toEqual([0, 0]);
  });

  it('after a reconnection re-sends the login and one "giverate" per live script', () => {
    const { socket, channel } = channelWithSocket();
    const login = { id: 7, server: 'DELVANTA', super_id: 2, master_id: 3, type: 'Client' as const };
    // This first connect comes before the login and the requests, so the second one counts as a
    // reconnection.
    socket.push('connect');
    channel.login(login);
    channel.request(1);
    channel.request(1);
    // request returns a function that gives the script up again. Script 1 is asked for twice and
    // never released, script 2 is released at once; the reconnection must therefore send 1 a
    // single time and 2 not at all, with the login ahead of it.
    const release = channel.request(2);
    release();
    // Forgets the messages of the first connection, so the comparison sees only what is sent
    // again.
    socket.clearSent();
    socket.push('connect');
    expect(socket.sent).toEqual([
      { event: 'login', payload: login },
      { event: 'giverate', payload: 1 },
    ]);
  });

  it('closes the connection at a session end and sends no login when it opens again', () => {
    const { socket, channel } = channelWithSocket();
    socket.push('connect');
    channel.login({ id: 7, server: 'S', super_id: 1, master_id: 1, type: 'Client' });
    // Must drop the remembered login too; otherwise the next connect would send the ended
    // session's login again.
    channel.disconnect();
    expect(socket.disconnects).toBe(1);
    socket.clearSent();
    channel.connect();
    socket.push('connect');
    expect(socket.connects).toBe(1);
    expect(socket.sentOf('login')).toEqual([]);
  });
});

/**
 * Shows the price as text, so a test can tell from the screen whether an update was drawn.
 */
function Ltp({ scriptId, focusBound }: { scriptId: number; focusBound: boolean }) {
  const { ltp } = useQuote(scriptId, { focusBound });
  return <Text>{`LTP ${ltp}`}</Text>;
}

describe('useQuote', () => {
  it('subscribes on show and unsubscribes when the element goes away', () => {
    const { socket, channel } = channelWithSocket();
    const frames = new ManualFrames();
    const store = new QuoteStore(channel, { frames });
    // Frames run only when flushed here, so flushing after each push draws the update within the
    // same act call.
    socket.afterPush = () => frames.flush();
    const view = render(
      <QuoteProvider channel={channel} store={store}>
        <Ltp scriptId={9} focusBound={false} />
      </QuoteProvider>,
    );
    act(() => socket.push('trade9', tradeUpdate({ LTP: 123.45 })));
    expect(view.getByText('LTP 123.45')).toBeTruthy();
    view.unmount();
    // Unmounting must take the listener off the socket, or updates would keep arriving for an
    // element that is gone.
    expect(socket.listenerCount('trade9')).toBe(0);
  });

  it('re-sends "giverate" on every focus change and does not redraw while unfocused', async () => {
    function Screen({ navigation }: { navigation: { navigate(name: string): void } }) {
      return (
        <>
          <Ltp scriptId={9} focusBound />
          <Text onPress={() => navigation.navigate('Other')}>leave</Text>
        </>
      );
    }
    const view = renderScreen(Screen as never, { otherRoutes: ['Other'] });
    const { socket } = view;
    expect(socket.sentOf('giverate')).toEqual([9]);
    act(() => socket.push('trade9', tradeUpdate({ LTP: 1 })));
    await act(async () => view.getByText('leave').props.onPress());
    expect(await view.findByText('route:Other')).toBeTruthy();
    // The second 9 is sent when the screen loses focus, not when it gains it.
    expect(socket.sentOf('giverate')).toEqual([9, 9]);
    act(() => socket.push('trade9', tradeUpdate({ LTP: 2 })));
    // The first screen stays mounted behind the other one, so hidden elements have to be searched.
    // The price 2 arrived while it was out of focus, and the text still reads 1.
    expect(view.getByText('LTP 1', { includeHiddenElements: true })).toBeTruthy();
  });
});
