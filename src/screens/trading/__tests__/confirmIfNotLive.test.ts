/*
 * Checks the gate in front of an order: a live price lets the action run at once, any other asks a
 * question first and runs it only on "Yes".
 */
import { fakeDialogs } from '@test/fakes/platform';
import { confirmIfNotLive, NOT_LIVE_QUESTION } from '@/screens/trading/confirmIfNotLive';

describe('confirmIfNotLive', () => {
  it('goes on at once on a live price, asking nothing', () => {
    const proceed = jest.fn();
    confirmIfNotLive(true, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it.each([
    ['No', 0],
    ['Yes', 1],
  ])('asks first on a price that is not live; "%s" goes on %i time(s)', (answer, calls) => {
    const proceed = jest.fn();
    confirmIfNotLive(false, proceed);
    // The action must wait for the answer; opening the question alone may not run it.
    expect(proceed).not.toHaveBeenCalled();
    expect(fakeDialogs.last()).toMatchObject({ title: NOT_LIVE_QUESTION, plain: false });
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    fakeDialogs.press(answer);
    expect(proceed).toHaveBeenCalledTimes(calls);
  });
});
