import type { Credentials } from '@/api/records';
import type { AppState } from './state';

export type { Credentials };

export const selectIsLogged = (s: AppState) => s.isLogged;
export const selectTheme = (s: AppState) => s.theme;
export const selectServer = (s: AppState) => s.server;
export const selectToken = (s: AppState) => s.token;
export const selectClientId = (s: AppState) => s.id;

/** The three fields every authenticated account request carries; read at call time. */
export function credentialsOf(s: AppState): Credentials {
  return { sv: s.server ?? '', id: s.id ?? '', jwt: s.token ?? '' };
}

/** Demo accounts live on the server code "TEST", in any letter case. */
export const selectIsDemo = (s: AppState) => (s.server ?? '').toUpperCase() === 'TEST';
