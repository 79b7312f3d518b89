import { shallowEqual } from 'react-redux';
import { type Credentials, credentialsOf } from './selectors';
import { useAppSelector } from './store';

/** The session credentials, redrawn only when one of the three changes. */
export function useCredentials(): Credentials {
  return useAppSelector(credentialsOf, shallowEqual);
}
