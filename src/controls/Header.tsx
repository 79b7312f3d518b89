import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from './Button';

/** `plain`: the background with brand-coloured text; `brand`: a brand-coloured bar. */
export type HeaderTone = 'plain' | 'brand';

// The bar's ink, so its parts pick colours that pass on it.
const InkContext = createContext<string | null>(null);

function useInk(): string {
  const theme = useTheme();
  return useContext(InkContext) ?? theme.brandText;
}

export interface HeaderProps {
  /** The bar's look; `plain` unless given. */
  tone?: HeaderTone;
  /** `Header.Back`, `Header.Title` and `Header.Actions`, in that order. */
  children: ReactNode;
  /** Layout only (margins, padding). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A screen's top bar, composed from its parts:
 * `<Header><Header.Back /><Header.Title>Ledger</Header.Title><Header.Actions /></Header>`.
 * An empty `Header.Actions` keeps a centred title centred.
 */
export function Header({ tone = 'plain', children, style }: HeaderProps) {
  const theme = useTheme();
  const brand = tone === 'brand';
  const ink = brand ? theme.brandFill.ink : theme.brandText;
  return (
    <InkContext.Provider value={ink}>
      <View
        style={[
          styles.bar,
          { backgroundColor: brand ? theme.brandFill.fill : theme.background },
          style,
        ]}
      >
        {children}
      </View>
    </InkContext.Provider>
  );
}

export interface HeaderBackProps {
  /** What going back does; the navigator's `goBack` unless given. */
  onPress?: () => void;
  testID?: string;
}

function BackArrow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const ink = useInk();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={ink} />
    </Pressable>
  );
}

function NavigatorBack({ testID }: { testID?: string }) {
  const navigation = useNavigation();
  return <BackArrow onPress={() => navigation.goBack()} testID={testID} />;
}

/** The back arrow: role "button", label "Back", a 44 x 44 target. */
function HeaderBack({ onPress, testID }: HeaderBackProps) {
  return onPress ? (
    <BackArrow onPress={onPress} testID={testID} />
  ) : (
    <NavigatorBack testID={testID} />
  );
}

export interface HeaderTitleProps {
  children: string;
  /** Centred between the back arrow and the actions (a stack screen's title). */
  centred?: boolean;
}

/** The screen's name; a screen reader hears it as a heading. */
function HeaderTitle({ children, centred = false }: HeaderTitleProps) {
  const ink = useInk();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.title, { color: ink }, centred ? styles.centred : null]}
    >
      {children}
    </Text>
  );
}

/** The right-hand slot for the screen's own buttons; at least one target wide. */
function HeaderActions({ children }: { children?: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

Header.Back = HeaderBack;
Header.Title = HeaderTitle;
Header.Actions = HeaderActions;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 4 },
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', paddingHorizontal: 4 },
  centred: { textAlign: 'center' },
  actions: {
    minWidth: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
