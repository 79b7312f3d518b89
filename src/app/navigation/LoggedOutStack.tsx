/*
 * Draws the stack for logged-out users, starting at Login, without headers and with the same
 * guardedScreen layout as the logged-in stack. Its route names are the keys that loginPaths in
 * linking.ts maps to addresses.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ForgotPassword } from '@/screens/onboarding/ForgotPassword';
import { Login } from '@/screens/onboarding/Login';
import { Register } from '@/screens/onboarding/Register';
import type { LoginStackParams } from './routes';
import { guardedScreen } from './screenLayout';

const Stack = createNativeStackNavigator<LoginStackParams>();

export function LoggedOutStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="Forgot" component={ForgotPassword} />
    </Stack.Navigator>
  );
}
