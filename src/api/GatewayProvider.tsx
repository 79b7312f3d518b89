import { createContext, useContext } from 'react';
import type { Gateway } from './gateway';

/** The gateway bound to the running session; the app's root provides it. */
export const GatewayContext = createContext<Gateway | null>(null);

/** The session-bound verbs screens call. */
export function useGateway(): Gateway {
  const gateway = useContext(GatewayContext);
  if (!gateway) throw new Error('useGateway needs the session gateway above it');
  return gateway;
}
