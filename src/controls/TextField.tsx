import { useId, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MIN_TOUCH } from './Button';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';

export interface TextFieldProps {
  text: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  type?: KeyboardTypeOptions;
  secure?: boolean;
  showPasswordToggle?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * A form's last field: Enter (web) or the keyboard's return key sends the form, and the field
   * keeps its focus, so a refusal leaves the client where they were.
   */
  onSubmit?: () => void;
  /** Read-only field (registration and password reset). */
  disable?: boolean;
  /** Most characters the field accepts (registration and password reset). */
  maxLength?: number;
  /** Order entry: the keyboard kind comes from here instead of `type`. */
  keyboardType?: KeyboardTypeOptions;
  /** Order entry: no space below the box. */
  flush?: boolean;
  /** The text shown, when the owner filters what is typed (a PIN); else the field holds it. */
  value?: string;
  autoFocus?: boolean;
  testID?: string;
}

/** Return-key props: a field that sends stays focused (react-native-web reads `blurOnSubmit`). */
function submitProps(onSubmit: (() => void) | undefined) {
  if (!onSubmit) return {};
  return {
    onSubmitEditing: () => onSubmit(),
    returnKeyType: 'go' as const,
    submitBehavior: 'submit' as const,
    blurOnSubmit: false,
  };
}

/** A labelled text field; it holds its own text, so a screen keeps its copy via onChangeText. */
export function TextField({
  text,
  placeholder,
  onChangeText,
  type = 'default',
  secure = false,
  showPasswordToggle = false,
  onFocus,
  onBlur,
  onSubmit,
  disable,
  maxLength,
  keyboardType,
  flush,
  value,
  autoFocus,
  testID,
}: TextFieldProps) {
  const theme = useTheme();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(secure);
  // The visible label names the field: linked on web, and the same text as its label on phones.
  const labelId = `input-label-${useId()}`;
  const border = focused ? theme.brandBoundary : theme.controlBorder;
  const labelColour = focused ? theme.brandText : theme.secondaryText;
  return (
    <View style={[styles.box, { borderColor: border }, flush ? null : styles.spaced]}>
      <Text nativeID={labelId} style={[styles.label, { color: labelColour }]}>
        {text}
      </Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={text}
          aria-labelledby={labelId}
          accessibilityState={{ disabled: !!disable }}
          style={[styles.input, { color: theme.text }]}
          placeholder={placeholder}
          placeholderTextColor={theme.secondaryText}
          onChangeText={onChangeText}
          value={value}
          autoFocus={autoFocus}
          keyboardType={keyboardType ?? type}
          secureTextEntry={hidden}
          editable={!disable}
          maxLength={maxLength}
          autoCapitalize="none"
          {...submitProps(onSubmit)}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
        />
        {showPasswordToggle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? t('controls.showPassword') : t('controls.hidePassword')}
            onPress={() => setHidden((h) => !h)}
            hitSlop={EYE_SLOP}
            style={styles.eye}
          >
            <Ionicons
              name={hidden ? 'eye-outline' : 'eye-off-outline'}
              size={20}
              color={theme.secondaryText}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

type Omitted<K extends keyof TextFieldProps> = Omit<TextFieldProps, K>;

/** Registration and password reset: may be read-only and length-limited. */
export function LimitedInput(props: Omitted<'keyboardType' | 'flush'>) {
  return <TextField {...props} />;
}

/** Change password: always the default keyboard. */
export function PasswordInput(
  props: Omitted<'type' | 'keyboardType' | 'disable' | 'maxLength' | 'flush'>,
) {
  return <TextField {...props} type="default" />;
}

/** Order entry: keyboard from `keyboardType`, no space below the box. */
export function OrderInput(props: Omitted<'type' | 'disable' | 'maxLength' | 'flush'>) {
  return <TextField {...props} flush />;
}

/** A PIN of `length` digits, hidden: anything but a digit is dropped as it is typed. */
export function PinInput({
  length,
  onChangeText,
  ...props
}: Pick<TextFieldProps, 'text' | 'onChangeText' | 'autoFocus' | 'testID'> & { length: number }) {
  const [digits, setDigits] = useState('');
  return (
    <TextField
      {...props}
      placeholder={'*'.repeat(length)}
      type="number-pad"
      secure
      maxLength={length}
      value={digits}
      onChangeText={(typed) => {
        const kept = typed.replace(/\D/g, '').slice(0, length);
        setDigits(kept);
        onChangeText(kept);
      }}
    />
  );
}

// The eye draws at 32 x 32; its touch area reaches 44 x 44.
const EYE_SIZE = 32;
const EYE_SLOP = (MIN_TOUCH - EYE_SIZE) / 2;

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingTop: 6 },
  spaced: { marginBottom: 14 },
  label: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // A field's own width never pushes the eye beside it out of the box (a browser's input is as
  // wide as its font makes it unless allowed to shrink).
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 6 },
  eye: { width: EYE_SIZE, height: EYE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
