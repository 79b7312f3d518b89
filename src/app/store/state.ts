/**
 * The shape of the Redux state, with its starting values and the actions that change it, one per
 * field.
 */
export interface AppState {
  isLogged: 0 | 1;
  token: string | null;
  id: string | null;
  server: string | null;
  theme: 0 | 1;
}

/**
 * Theme 1 is read as light by `schemeOf`.
 */
export const initialState: AppState = {
  isLogged: 0,
  token: '',
  id: '',
  server: '',
  theme: 1,
};

export type Action =
  | { type: 'LOGIN'; payload: 0 | 1 }
  | { type: 'TOKEN'; payload: string | null }
  | { type: 'ID'; payload: string | null }
  | { type: 'SERVER'; payload: string | null }
  | { type: 'THEME'; payload: 0 | 1 };
