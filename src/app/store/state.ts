/** One live profit/loss report per open position on the positions screen. */
export interface PfEntry {
  /** What the entry is keyed by: the position's own id when reported, else its script id. */
  key: string;
  script_id: string | number;
  pf: number | string;
  btotal: number | string;
}

export interface AppState {
  isLogged: 0 | 1;
  token: string | null;
  id: string | null;
  server: string | null;
  theme: 0 | 1;
  pfdata: PfEntry[];
  total: number;
  btotal: number;
  selected_script: unknown;
  filter: number;
  password: unknown;
  broker_amt: number;
  sub_broker_amt: number;
  demo: unknown;
}

export const initialState: AppState = {
  isLogged: 0,
  token: '',
  id: '',
  server: '',
  theme: 1,
  pfdata: [],
  total: 0,
  btotal: 0,
  selected_script: '',
  filter: 0,
  password: 0,
  broker_amt: 0,
  sub_broker_amt: 0,
  demo: 0,
};

export interface PfReport {
  script_id: string | number;
  /** The position record's own id; two positions in one script then count separately. */
  position_id?: string | number;
  pf: number | string;
  btotal: number | string;
  /** Number of rows in the positions list; a report with 0 rows changes nothing. */
  total: number;
}

export type Action =
  | { type: 'LOGIN'; payload: 0 | 1 }
  | { type: 'TOKEN'; payload: string | null }
  | { type: 'ID'; payload: string | null }
  | { type: 'SERVER'; payload: string | null }
  | { type: 'THEME'; payload: 0 | 1 }
  | { type: 'CLEAR_PF' }
  | ({ type: 'PF' } & PfReport)
  | { type: 'WATCHLIST_SELECT'; payload: unknown }
  | { type: 'PASSWORD'; payload: unknown }
  | { type: 'DEMO'; payload: unknown };
