import { Reducer } from '../reducer';
import { type Action, type AppState, initialState } from '../state';

const run = (actions: (Action | { type: string })[], from: AppState = initialState) =>
  actions.reduce<AppState>((s, a) => Reducer(s, a), from);

describe('Reducer', () => {
  it('starts from the initial state', () => {
    expect(Reducer(undefined, { type: '@@init' })).toEqual(initialState);
    expect(initialState).toMatchObject({
      isLogged: 0,
      token: '',
      id: '',
      server: '',
      theme: 1,
      total: 0,
    });
  });

  it.each<[Action, Partial<AppState>]>([
    [{ type: 'LOGIN', payload: 1 }, { isLogged: 1 }],
    [{ type: 'TOKEN', payload: null }, { token: null }],
    [{ type: 'ID', payload: '42' }, { id: '42' }],
    [{ type: 'SERVER', payload: 'TEST' }, { server: 'TEST' }],
    [{ type: 'THEME', payload: 0 }, { theme: 0 }],
    [{ type: 'WATCHLIST_SELECT', payload: 'x' }, { selected_script: 'x' }],
    [{ type: 'PASSWORD', payload: 'p' }, { password: 'p' }],
    [{ type: 'DEMO', payload: 1 }, { demo: 1 }],
  ])('%j sets only its field', (action, change) => {
    expect(Reducer(initialState, action)).toEqual({ ...initialState, ...change });
  });

  it('keeps the same state object for an unknown action', () => {
    expect(Reducer(initialState, { type: 'NOPE' })).toBe(initialState);
  });
});

describe('"PF" aggregation', () => {
  const pf = (
    script_id: string | number,
    value: number | string,
    btotal: number | string,
    total = 2,
    position_id?: number,
  ) => ({ type: 'PF', script_id, pf: value, btotal, total, position_id }) as Action;

  it('changes nothing when the list has no rows, even for a new script', () => {
    const s = run([pf(1, 50, 1, 0)]);
    expect(s).toBe(initialState);
  });

  it('replaces the entry of a script (number and text ids alike) and sums in list order', () => {
    const s = run([pf(1, 10, 1), pf(2, '5.5', '0.5'), pf('1', -3, 2)]);
    expect(s.pfdata).toHaveLength(2);
    expect(s.total).toBeCloseTo(2.5);
    expect(s.btotal).toBeCloseTo(2.5);
  });

  it('counts two positions of one script separately when their position ids are reported', () => {
    const s = run([pf(1, 10, 1, 2, 901), pf(1, 20, 1, 2, 902), pf(1, 12, 1, 2, 901)]);
    expect(s.pfdata.map((e) => e.key)).toEqual(['901', '902']);
    expect(s.total).toBe(32);
  });

  it('reads texts up to their first non-number character; an unreadable one makes the sum NaN', () => {
    expect(run([pf(1, '12.5abc', '1x')]).total).toBe(12.5);
    expect(run([pf(1, 'abc', 0)]).total).toBeNaN();
  });

  it('"CLEAR_PF" empties the entries and the total but keeps btotal', () => {
    const s = run([pf(1, 10, 4), { type: 'CLEAR_PF' }]);
    expect(s).toMatchObject({ pfdata: [], total: 0, btotal: 4 });
  });
});
