import { act } from '@testing-library/react-native';
import type { FakeSocket } from '../../../../test/fakes/socket';

/** Delivers a quote event inside act, as the socket's callback would between renders. */
export function push(socket: FakeSocket, event: string, payload: unknown): void {
  act(() => socket.push(event, payload));
}
