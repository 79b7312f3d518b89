/*
 * Applies one action to the app state by copying it with a single field replaced.
 */
import { type Action, type AppState, initialState } from './state';

export function Reducer(
  state: AppState = initialState,
  action: Action | { type: string },
): AppState {
  // The cast lets the switch narrow each payload; other actions, such as Redux's own, reach the
  // default.
  const a = action as Action;
  switch (a.type) {
    case 'LOGIN':
      return { ...state, isLogged: a.payload };
    case 'TOKEN':
      return { ...state, token: a.payload };
    case 'ID':
      return { ...state, id: a.payload };
    case 'SERVER':
      return { ...state, server: a.payload };
    case 'THEME':
      return { ...state, theme: a.payload };
    default:
      return state;
  }
}
