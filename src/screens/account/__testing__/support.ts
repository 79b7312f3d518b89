/*
 * Wraps queries on the rendered screen so that account tests can press, type and read a button's
 * busy state by text, placeholder or accessible name; a query throws unless exactly one element
 * matches.
 */
import { fireEvent, screen } from '@testing-library/react-native';

/** The session credentials every account request of the default test store carries. */
export const CREDENTIALS = { sv: 'DELVANTA', id: '7', jwt: 'session-token' };

export { fakeServerPerTest } from '@test/fakeServer';

export const press = (text: string) => fireEvent.press(screen.getByText(text));
export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const isBusy = (name: string): boolean =>
  screen.getByRole('button', { name }).props.accessibilityState?.busy === true;
