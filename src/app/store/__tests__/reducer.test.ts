/*
 * Checks the reducer's starting state, the single field each action changes, and what an unknown
 * action returns.
 */
import { Reducer } from '@/app/store/reducer';
import { type Action, type AppState, initialState } from '@/app/store/state';

describe('Reducer', () => {
  it('starts from the initial state', () => {
    // Passing undefined makes the reducer's default parameter supply the state.
    expect(Reducer(undefined, { type: '@@init' })).toEqual(initialState);
    expect(initialState).toMatchObject({
      isLogged: 0,
      token: '',
      id: '',
      server: '',
      theme: 1,
    });
  });

  it.each<[Action, Partial<AppState>]>([
    [{ type: 'LOGIN', payload: 1 }, { isLogged: 1 }],
    [{ type: 'TOKEN', payload: null }, { token: null }],
    [{ type: 'ID', payload: '42' }, { id: '42' }],
    [{ type: 'SERVER', payload: 'TEST' }, { server: 'TEST' }],
    [{ type: 'THEME', payload: 0 }, { theme: 0 }],
  ])('%j sets only its field', (action, change) => {
    // Comparing the whole state also catches an action that disturbs another field.
    expect(Reducer(initialState, action)).toEqual({ ...initialState, ...change });
  });

  it('keeps the same state object for an unknown action', () => {
    // toBe compares references, so an equal copy would fail here.
    expect(Reducer(initialState, { type: 'NOPE' })).toBe(initialState);
  });
});
