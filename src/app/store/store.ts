import { configureStore } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';
import { Reducer } from './reducer';
import type { Action, AppState } from './state';

export function createAppStore(preloaded?: Partial<AppState>) {
  return configureStore({
    reducer: Reducer,
    preloadedState: preloaded
      ? { ...Reducer(undefined, { type: '@@init' }), ...preloaded }
      : undefined,
    // The state is plain data and the actions are tiny; the dev checks would only slow the
    // quote path, where every position row reports on every event.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = (action: Action) => Action;

export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
export const useAppDispatch = (): AppDispatch => useDispatch() as AppDispatch;
