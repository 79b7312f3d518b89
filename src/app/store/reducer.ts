import { parseDecimal } from '@/lib/numbers';
import { type Action, type AppState, initialState, type PfEntry, type PfReport } from './state';

function pfKey(report: PfReport): string {
  return String(report.position_id ?? report.script_id);
}

/** Replaces or appends one row's report, then sums every entry in list order. */
export function aggregatePf(state: AppState, report: PfReport): AppState {
  if (!(report.total > 0)) return state;
  const key = pfKey(report);
  const entry: PfEntry = { key, script_id: report.script_id, pf: report.pf, btotal: report.btotal };
  const index = state.pfdata.findIndex((e) => e.key === key);
  const pfdata =
    index === -1 ? [...state.pfdata, entry] : state.pfdata.map((e, i) => (i === index ? entry : e));
  let total = 0;
  let btotal = 0;
  for (const e of pfdata) {
    total += parseDecimal(e.pf);
    btotal += parseDecimal(e.btotal);
  }
  return { ...state, pfdata, total, btotal };
}

export function Reducer(
  state: AppState = initialState,
  action: Action | { type: string },
): AppState {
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
    case 'CLEAR_PF':
      return { ...state, pfdata: [], total: 0 };
    case 'PF':
      return aggregatePf(state, a);
    case 'WATCHLIST_SELECT':
      return { ...state, selected_script: a.payload };
    case 'PASSWORD':
      return { ...state, password: a.payload };
    case 'DEMO':
      return { ...state, demo: a.payload };
    default:
      return state;
  }
}
