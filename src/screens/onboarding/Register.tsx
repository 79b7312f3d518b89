import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import { brand } from '../../app/brands';
import type { LoginStackParams } from '../../app/navigation/routes';
import { dialogs } from '../../app/platform/dialogs';
import { LimitedInput } from '../../controls/InputComp';
import { TOAST_CHECK_MS, TOAST_REGISTERED_MS, useToast } from '../../controls/Toast';
import { EMPTY_FORM, type RegisterForm, registerCheck, registerRequest } from './registerForm';
import { ScreenHeader } from './ScreenHeader';
import { useAwaitReply } from './useAwaitReply';

export const MOBILE_MAX_LENGTH = 10;

type Navigation = NativeStackNavigationProp<LoginStackParams, 'Register'>;

export function Register() {
  const navigation = useNavigation<Navigation>();
  const showToast = useToast();
  const awaitReply = useAwaitReply();
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  // The request out, in a ref so a second tap in the same frame is ignored too.
  const sending = useRef<symbol | null>(null);

  const edit = (field: keyof RegisterForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const backToLogin = () => navigation.popTo('Login');

  const register = async () => {
    if (sending.current !== null) return;
    const problem = registerCheck(form);
    if (problem) {
      showToast(problem, 'error', 'top', TOAST_CHECK_MS);
      return;
    }
    const request = Symbol('register');
    sending.current = request;
    // Only this request's own end frees the button: a late reply must not free a newer one's.
    const free = () => {
      if (sending.current === request) sending.current = null;
    };
    const reply = await awaitReply(
      new Backend().Register(registerRequest(form, brand.server)),
      (text) => {
        free();
        dialogs.plainAlert(text);
      },
    );
    free();
    if (!reply) return;
    if (!isOk(reply)) {
      dialogs.plainAlert(reply.message ?? '');
      return;
    }
    showToast(reply.message ?? '', 'success', 'top', TOAST_REGISTERED_MS);
    backToLogin();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenHeader title="Create New Account" onBack={backToLogin} />
      <LimitedInput text="Username" placeholder="eg. john01" onChangeText={edit('username')} />
      <LimitedInput text="Name" placeholder="eg.Jhon Dow" onChangeText={edit('name')} />
      <LimitedInput
        text="Mobile Number"
        placeholder="eg.9988776655"
        type="phone-pad"
        maxLength={MOBILE_MAX_LENGTH}
        onChangeText={edit('mobile')}
      />
      <LimitedInput
        text="Enter Password"
        placeholder="eg. Abcd@1234"
        secure
        passwordeye
        onChangeText={edit('password')}
      />
      <LimitedInput
        text="Re-Enter Password"
        placeholder="******"
        secure
        passwordeye
        onChangeText={edit('repeat')}
      />
      <LimitedInput
        text="REF CODE (Optional)"
        placeholder="eg. ABC123"
        onChangeText={edit('refcode')}
      />
      <Pressable
        accessibilityRole="button"
        onPress={register}
        style={[styles.button, { backgroundColor: brand.NewTheme.MainColor }]}
      >
        <Text style={styles.buttonText}>Create Account</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
