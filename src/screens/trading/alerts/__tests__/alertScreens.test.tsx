/*
 * Drives the alert feature as a client would, with presses, typed prices, socket trades and notice
 * taps, over fake storage, notifications, dialogs and announcer. The tests cover the checker with
 * its banner and notices, taps on notices, the set-alert form and the list. Most follow one path:
 * seed storage, render, flush so that the book is read, act, flush again, then look at the screen
 * and the store. A trade sent before the first flush could come before the checks are listening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tradeUpdate } from '@test/factories';
import { fakeNotifications } from '@test/fakes/notifications';
import { fakeAnnouncer, fakeDialogs, fakeKeyValue, fakeNumberLocale } from '@test/fakes/platform';
import type { FakeSocket } from '@test/fakes/socket';
import { advance, flush } from '@test/timers';
import { DatePattern, formatLocal } from '@/lib/dates';
import { en } from '@/app/i18n/en';
import {
  OWN_KEY,
  priceAlert,
  seedAlerts,
  storedAlerts,
  TCS,
} from '@/screens/trading/alerts/__testing__/alerts';
import { renderAlertScreens } from '@/screens/trading/alerts/__testing__/harness';

// The fake notifications are shared by the tests, so notices left by one would otherwise be
// counted in the next.
beforeEach(() => {
  jest.useFakeTimers();
  fakeNotifications.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The flush after the push lets the fired alert be stored and the announcement that follows it
 * reach the screen.
 */
async function trade(socket: FakeSocket, scriptId: number, ltp: number | string) {
  act(() => socket.push(`trade${scriptId}`, tradeUpdate({ LTP: ltp })));
  await flush();
}

const MESSAGE = 'RELIANCE LTP 2950.5 at or above 2950';

describe('the checker in the logged-in tree', () => {
  it('announces a crossing as a banner and a notice whose tap opens the order screen', async () => {
    fakeNotifications.granted = true;
    seedAlerts(fakeKeyValue, [priceAlert()]);
    const { socket } = renderAlertScreens();
    await flush();
    // One short of the price of 2950: no banner may appear yet.
    await trade(socket, 1001, 2949);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    await trade(socket, 1001, '2950.5');
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(fakeNotifications.shown).toEqual([
      {
        title: en.priceAlerts.noticeTitle,
        body: MESSAGE,
        data: { script: expect.objectContaining({ scriptId: 1001 }) },
        client: OWN_KEY,
        channel: en.titles.priceAlerts,
      },
    ]);
    act(() => fakeNotifications.tap());
    expect(screen.getByText(/route:Buysell .*"displayName":"RELIANCE"/)).toBeTruthy();
    // Asking to notify waits for the first saved alert.
    expect(fakeNotifications.askPermission).not.toHaveBeenCalled();
  });

  // The banner is set before the notice is sent and doesn't depend on it, so refusing
  // notifications costs the client the notice only.
  it('without leave to notify, the banner alone announces it', async () => {
    fakeNotifications.granted = false;
    seedAlerts(fakeKeyValue, [priceAlert()]);
    const { socket } = renderAlertScreens();
    await flush();
    await trade(socket, 1001, '2950.5');
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(fakeNotifications.shown).toEqual([]);
  });

  it('keeps the banner until it is dismissed, and says its text once', async () => {
    seedAlerts(fakeKeyValue, [priceAlert()]);
    const { socket } = renderAlertScreens();
    await flush();
    // Cleared after mounting, so that only what is said from the crossing onwards is counted.
    fakeAnnouncer.reset();
    await trade(socket, 1001, '2950.5');
    // This trade meets the price as well, but the alert has already fired, so nothing more may be
    // said and the banner keeps its first LTP.
    await trade(socket, 1001, 2960);
    // A minute of fake time passes, enough to show that no short timer takes the banner away.
    await advance(60_000);
    expect(screen.getByTestId('alert-banner')).toHaveTextContent(MESSAGE);
    expect(fakeAnnouncer.said).toEqual([MESSAGE]);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss alert' }));
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it("never checks another client's alerts", async () => {
    // The key of client 8 on the same server, while the session belongs to client 7. No
    // subscription may be made for it, which the empty `giverate` list shows.
    seedAlerts(fakeKeyValue, [priceAlert()], 'price_alerts:DELVANTA:8');
    const { socket } = renderAlertScreens();
    await flush();
    expect(socket.sentOf('giverate')).toEqual([]);
    await trade(socket, 1001, 3000);
    expect(screen.queryByText(/LTP 3000/)).toBeNull();
  });

  it('a session end stops the checks and the next login of the client starts them', async () => {
    seedAlerts(fakeKeyValue, [priceAlert()]);
    const { socket, store } = renderAlertScreens();
    await flush();
    expect(socket.listenerCount('trade1001')).toBe(1);
    // A payload of 0 makes the checker's book null. The cleanups of its effects then stop the
    // checks and take the client's notices down.
    act(() => {
      store.dispatch({ type: 'LOGIN', payload: 0 });
    });
    expect(socket.listenerCount('trade1001')).toBe(0);
    expect(fakeNotifications.dismissed).toEqual([OWN_KEY]);
    await trade(socket, 1001, 2960);
    // The trade at 2960 would have met the alert, but nobody was logged in, so storage still holds
    // it as active.
    expect(storedAlerts(fakeKeyValue)[0].firedAt).toBeUndefined();

    // Logging in builds a new book for the same key, which reads the alert again. It is still
    // unfired, so the same 2960 now fires it.
    act(() => {
      store.dispatch({ type: 'LOGIN', payload: 1 });
    });
    await flush();
    expect(socket.listenerCount('trade1001')).toBe(1);
    await trade(socket, 1001, 2960);
    expect(screen.getByText('RELIANCE LTP 2960 at or above 2950')).toBeTruthy();
  });
});

describe('notice taps', () => {
  // The script is written here with the wire's field names, so these tests also cover reading that
  // form; the order screen must still receive a `displayName`.
  const notice = (client: string) => ({
    title: en.priceAlerts.noticeTitle,
    body: MESSAGE,
    data: { script: { script_id: 1001, symbol_display: 'RELIANCE' } },
    client,
    channel: en.titles.priceAlerts,
  });

  // Starting on the list means the order screen isn't mounted, so its route text can only appear
  // if the tap navigates.
  it("ignores a tap on another client's notice", async () => {
    renderAlertScreens({ first: 'PriceAlerts' });
    await flush();
    fakeNotifications.shown.push(notice('price_alerts:DELVANTA:8'));
    act(() => fakeNotifications.tap());
    expect(screen.queryByText(/route:Buysell/)).toBeNull();
  });

  it('opens the order screen for the tap that launched the app', async () => {
    // Set before rendering, because this tap happened before any listener existed. It must still
    // reach the checker once it subscribes.
    fakeNotifications.launchedBy = notice(OWN_KEY);
    renderAlertScreens({ first: 'PriceAlerts' });
    await flush();
    expect(screen.getByText(/route:Buysell .*"displayName":"RELIANCE"/)).toBeTruthy();
  });
});

describe('the set-alert form', () => {
  // The form is reached by pressing through from the order screen, not by starting on it, so that
  // a successful save has a screen to go back to.
  async function openForm(ltp: number | string = '2950.5') {
    const utils = renderAlertScreens({ ltp });
    await flush();
    fireEvent.press(screen.getByText(/route:Buysell/));
    await flush();
    return utils;
  }
  const typePrice = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Alert Price'), text);
  // Looks for the radio by name and checked state together, so it is false both when the option is
  // missing and when it is merely not selected.
  const selected = (label: string) =>
    screen.queryByRole('radio', { name: label, checked: true }) !== null;
  const save = async () => {
    fireEvent.press(screen.getByLabelText('Save Alert'));
    await flush();
  };

  // Nothing is typed: the saved price comes from the LTP behind the placeholder. Going back to the
  // order screen and asking for permission happen only after the book has accepted the alert.
  it('saves the current LTP untouched and asks to notify after the first save', async () => {
    await openForm('2950.5');
    expect(screen.getByPlaceholderText('2950.5')).toBeTruthy();
    expect(fakeNotifications.askPermission).not.toHaveBeenCalled();
    await save();
    expect(storedAlerts(fakeKeyValue)).toEqual([
      expect.objectContaining({ scriptId: 1001, condition: 'above', price: '2950.5' }),
    ]);
    expect(screen.getByText(en.setAlert.saved)).toBeTruthy();
    expect(screen.getByText(/route:Buysell/)).toBeTruthy();
    expect(fakeNotifications.asked).toBe(1);
  });

  // A price equal to the LTP counts as "above", and the comparison is by value: "2950.50" against
  // 2950.5 is equal though the texts differ.
  it.each([
    ['3000', 'LTP at or above'],
    ['2900', 'LTP at or below'],
    ['2950.5', 'LTP at or above'],
    ['2950.50', 'LTP at or above'],
  ])('a typed %s preselects "%s"', async (typed, condition) => {
    await openForm('2950.5');
    typePrice(typed);
    expect(selected(condition)).toBe(true);
  });

  // The typed 3000 starts as "above" against 2950.5 and turns to "below" when the LTP reaches
  // 3100. After the client picks "above", the move to 3200 would again suggest "below", but the
  // pick is what gets stored.
  it('follows the live LTP until the client picks a condition', async () => {
    const { socket } = await openForm('2950.5');
    typePrice('3000');
    await trade(socket, 1001, 3100);
    expect(screen.getByText('LTP 3100')).toBeTruthy();
    expect(selected('LTP at or below')).toBe(true);
    fireEvent.press(screen.getByLabelText('LTP at or above'));
    await trade(socket, 1001, 3200);
    await save();
    expect(storedAlerts(fakeKeyValue)[0]).toMatchObject({ condition: 'above', price: '3000' });
  });

  // The comma in "1,0" doesn't set off a group of three digits, so it isn't read as 10. In the
  // last row the field is empty and the LTP is 0, so there is no usable price to fall back on.
  it.each([
    ['0', 2950],
    ['-5', 2950],
    ['abc', 2950],
    ['1,0', 2950],
    ['12abc', 2950],
    ['', 0],
  ])('refuses the price %j (LTP %s) and stores nothing', async (typed, ltp) => {
    await openForm(ltp);
    typePrice(typed);
    await save();
    expect(screen.getByText(en.setAlert.priceTooSmall)).toBeTruthy();
    expect(storedAlerts(fakeKeyValue)).toEqual([]);
  });

  // The condition is worked out from the number read, not the text: 1000 lies under the LTP of
  // 2950, so "below" is preselected.
  it('reads grouping commas out of the price: "1,000" is kept as 1000', async () => {
    await openForm(2950);
    typePrice('1,000');
    await save();
    expect(storedAlerts(fakeKeyValue)[0]).toMatchObject({ condition: 'below', price: '1000' });
  });

  // With a comma as the decimal separator, "1,085" means 1.085 and not 1085, and so falls below
  // the LTP. The untouched price is shown as "2950,5" but stored with a point, so stored prices
  // read the same in any region.
  it.each([
    ['the LTP offered with a comma', null, 'above', '2950.5'],
    ['a typed comma', '1,085', 'below', '1.085'],
  ])(
    'in a comma region keeps %s as a plain decimal text',
    async (_name, typed, condition, kept) => {
      // Set before the form opens, since the form reads the separator while rendering.
      fakeNumberLocale.separator = ',';
      await openForm('2950.5');
      expect(screen.getByPlaceholderText('2950,5')).toBeTruthy();
      if (typed !== null) typePrice(typed);
      await save();
      expect(storedAlerts(fakeKeyValue)).toMatchObject([{ condition, price: kept }]);
    },
  );

  it('refuses a duplicate of an active alert and stays open', async () => {
    seedAlerts(fakeKeyValue, [priceAlert({ price: '3000' })]);
    await openForm();
    // Duplicates are matched by value: "3000.0" equals the seeded "3000", and against the LTP of
    // 2950.5 the preselected condition is "above", the same as the seeded one.
    typePrice('3000.0');
    await save();
    expect(screen.getByText(en.setAlert.alreadyExists)).toBeTruthy();
    expect(storedAlerts(fakeKeyValue)).toHaveLength(1);
    expect(screen.getByLabelText('Save Alert')).toBeTruthy();
  });

  it('links to the list', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('link', { name: 'Price Alerts' }));
    expect(await screen.findByText(en.priceAlerts.checkedWhileOpen)).toBeTruthy();
  });
});

describe('the list', () => {
  const FIRED_AT = new Date(2026, 11, 24, 10, 15, 30).getTime();
  // Both alerts are built once and shared by the tests below. That works because seeding writes
  // them as text, so the book doesn't get these objects.
  const active = priceAlert({ price: '2950' });
  const fired = priceAlert({
    script: TCS,
    scriptId: TCS.scriptId,
    condition: 'below',
    price: '10',
    firedAt: FIRED_AT,
    firedLtp: '9.5',
  });

  async function openList() {
    // Seeded with the fired alert first, so seeing the active one on top shows that the list does
    // the ordering.
    seedAlerts(fakeKeyValue, [fired, active]);
    const utils = renderAlertScreens({ first: 'PriceAlerts' });
    await flush();
    return utils;
  }

  it('shows active alerts with their live LTP, then fired ones with when and at what price', async () => {
    const { socket } = await openList();
    // The pattern picks out the condition lines alone; "LTP -" and "Fired ... at LTP 9.5" don't
    // match it.
    expect(screen.getAllByText(/^LTP at or/).map((t) => t.props.children)).toEqual([
      'LTP at or above 2950',
      'LTP at or below 10',
    ]);
    // No trade has come in yet, so there is no live LTP to show.
    expect(screen.getByText('LTP -')).toBeTruthy();
    await trade(socket, 1001, 2940.25);
    expect(screen.getByText('LTP 2940.25')).toBeTruthy();
    const when = formatLocal(FIRED_AT, DatePattern.dateTimeNumeric);
    expect(screen.getByText(`Fired ${when} at LTP 9.5`)).toBeTruthy();
    expect(screen.getByText(en.priceAlerts.checkedWhileOpen)).toBeTruthy();
  });

  // The same alert changes parts without a reload: the fired alert is written to the book and the
  // list redraws from its new snapshot.
  it('moves an alert to the fired part when it fires', async () => {
    const { socket } = await openList();
    await trade(socket, 1001, 2951);
    expect(screen.getByText('No Active Alerts')).toBeTruthy();
    expect(screen.getByText(/^Fired .* at LTP 2951$/)).toBeTruthy();
  });

  it('deletes an alert only once confirmed', async () => {
    await openList();
    // The first delete button belongs to the active alert, as active rows come first.
    fireEvent.press(screen.getAllByLabelText('Delete Alert')[0]);
    expect(fakeDialogs.last()).toMatchObject({
      title: en.priceAlerts.delete,
      text: 'RELIANCE LTP at or above 2950',
    });
    // Answering "No" must leave both alerts in storage; only the second round, answered "Yes",
    // deletes.
    act(() => fakeDialogs.press('No'));
    await flush();
    expect(storedAlerts(fakeKeyValue)).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Delete Alert')[0]);
    act(() => fakeDialogs.press('Yes'));
    await flush();
    expect(storedAlerts(fakeKeyValue)).toEqual([fired]);
    expect(screen.getByText('No Active Alerts')).toBeTruthy();
  });

  // The button is drawn only while there are fired alerts, so it must be gone once they are
  // cleared, and the active alert must come through unchanged.
  it('"Clear Fired" removes the fired alerts only', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Clear Fired'));
    await flush();
    expect(storedAlerts(fakeKeyValue, OWN_KEY)).toEqual([active]);
    expect(screen.getByText('No Fired Alerts')).toBeTruthy();
    expect(screen.queryByLabelText('Clear Fired')).toBeNull();
  });
});
