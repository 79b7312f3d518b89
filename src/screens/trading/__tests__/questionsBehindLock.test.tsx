/*
 * Checks that raising the lock closes an open question and makes its answer harmless. Each case
 * loads one position, asks through the real dialog helper, raises the lock, then delivers the
 * confirming answer anyway and counts requests to the operation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { positionRecord } from '@test/factories';
import { fakeServerPerTest } from '@test/fakeServer';
import { getByShownText } from '@test/liveText';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { gates } from '@/app/platform/gates';
import { overlay } from '@/app/platform/overlay';
import { Position } from '@/screens/trading/Position';

// The real question helper, as the app runs it: its answers go through the dialog host's rules.
jest.unmock('@/app/platform/dialogs');

const server = fakeServerPerTest();

// The overlay is shared by the tests, so a question left open by a failed case must not reach the
// next.
afterEach(() => act(() => overlay.get().dialogs.forEach((d) => overlay.dismiss(d.id))));

it.each([
  [
    'SQ-OFF ALL',
    () => fireEvent.press(getByShownText('SQ-OFF ALL')),
    'OK',
    '/user/sq_off_position',
  ],
  [
    'carry forward',
    () => fireEvent.press(screen.getAllByRole('checkbox')[0]),
    'Ok',
    '/user/change_cf_status',
  ],
])(
  'a %s question open when the lock comes up is closed, and its answer sends nothing',
  async (_name, ask, yes, operation) => {
    server().on('/user/loadposition', {
      error: 'False',
      data: [positionRecord({ id: 1, script_id: 1001, symbol: 'GOLD', cf_status: 0 })],
      balance: 10000,
    });
    server().on(operation, { error: 'False', message: 'Done' });
    renderScreen(Position);
    await flush();
    await advance(500);
    ask();
    // Kept before the lock rises, because the list is emptied then and the late answer still needs
    // the id and button.
    const [question] = overlay.get().dialogs;
    const answer = question.buttons.find((b) => b.text === yes);
    // The labels differ in case, "OK" and "Ok"; a missed match would let the final check pass
    // without an answer.
    expect(answer).toBeDefined();
    let unlock = () => undefined as void;
    act(() => {
      unlock = gates.raise('lock');
    });
    expect(overlay.get().dialogs).toEqual([]);
    // A press already on its way when the lock came up.
    act(() => overlay.answer(question.id, answer!));
    // Unlocking comes before the count, so a request merely postponed by the lock would be caught
    // too.
    act(() => unlock());
    await flush();
    expect(server().to(operation)).toHaveLength(0);
  },
);
