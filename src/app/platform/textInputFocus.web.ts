// The bottom sheet's text input asks TextInput.State.currentlyFocusedInput() on every blur;
// react-native-web has only currentlyFocusedField(), so each blur threw a page error. Both
// answer the field that has the focus, so the older one stands in.
// eslint-disable-next-line no-restricted-syntax -- patches the library API, draws no field
import { TextInput } from 'react-native';

const state = TextInput.State;
if (typeof state.currentlyFocusedInput !== 'function') {
  state.currentlyFocusedInput = () =>
    state.currentlyFocusedField() as unknown as ReturnType<typeof state.currentlyFocusedInput>;
}
