/*
 * Renders whole screens against a fake server to check that the web's reload button repeats a
 * screen's own load, and that the button is missing on phones. Each web case lets the first load
 * finish, notes the data it sent, presses the button and compares the second request with the
 * first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { History } from '@/screens/account/History';
import { Ledger } from '@/screens/account/Ledger';
import { Rejection } from '@/screens/account/Rejection';
import { Watchlist } from '@/screens/market/Watchlist';
import { Pending } from '@/screens/trading/Pending';
import { Position } from '@/screens/trading/Position';
import { RELOAD_LABEL } from '@/controls/ReloadControl';

const server = fakeServerPerTest();
const EMPTY = { error: 'False', data: [] };

// This also puts Platform.OS back, which the phone test below depends on.
afterEach(() => jest.restoreAllMocks());

describe('Reload on web', () => {
  it.each([
    ['positions', Position, '/user/loadposition'],
    ['pending orders', Pending, '/user/loadpending'],
    ['trades', History, '/user/loadtransaction'],
    ['ledger', Ledger, '/user/loadledger'],
    ['rejections', Rejection, '/user/loadrejection'],
    ['watchlist page', Watchlist, '/user/loadwatchlist'],
  ] as [string, ComponentType<never>, string][])(
    'the %s button runs the same load again',
    async (_, Screen, path) => {
      // ReloadControl reads Platform.OS as it renders, so the change must come before the screen
      // is drawn.
      jest.replaceProperty(Platform, 'OS', 'web');
      server().on(path, EMPTY).on('/user/wallet', EMPTY).on('/user/loadnews', EMPTY);
      renderScreen(Screen);
      await flush();
      await advance(1000);
      // Kept before the press, because `last` gives the newest request and would then return the
      // second one.
      const first = server().last(path)?.data;
      fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
      await flush();
      // Exactly two: one load from opening the screen and one from the press.
      expect(server().to(path)).toHaveLength(2);
      expect(server().last(path)?.data).toEqual(first);
    },
  );

  it('draws nothing on phones, which keep the pull', async () => {
    server().on('/user/loadposition', EMPTY);
    renderScreen(Position);
    await flush();
    expect(screen.queryByRole('button', { name: RELOAD_LABEL })).toBeNull();
  });
});
