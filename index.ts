// Before React makes its root: the web page then makes no transition events (see the module).
import './src/app/platform/transitionEvents';
import { registerRootComponent } from 'expo';
import { AppRoot } from './src/app/Root';

// registerRootComponent registers under "main" for Expo's hosts; the app's own name is
// registered too so a plain React Native host can ask for "Korvane".
import { AppRegistry } from 'react-native';
import { appRegistration } from './src/app/registration';

AppRegistry.registerComponent(appRegistration.name, () => AppRoot);
registerRootComponent(AppRoot);
