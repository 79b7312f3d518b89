import { createContext, useContext } from 'react';
import { type Backend, backend } from './backend';

/** The app's Backend unless a provider gives another (a test or a bench may). */
const BackendContext = createContext<Backend>(backend);

export const BackendProvider = BackendContext.Provider;

/** The Backend screens send through. */
export function useBackend(): Backend {
  return useContext(BackendContext);
}
