import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MIN_TOUCH } from '@/controls/Button';
import { breakLongWords } from '@/controls/textStyles';
import { LARGE_RATIO, passingShade } from '@/lib/contrast';
import { History } from '@/screens/account/History';
import { Profile } from '@/screens/account/Profile';
import { Watchlist } from '@/screens/market/Watchlist';
import { Pending } from '@/screens/trading/Pending';
import { Position } from '@/screens/trading/Position';
import { SHADOW, TAB_TINTS, type Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { useT } from '@/app/i18n';
import type { en } from '@/app/i18n/en';
import type { TabParams } from './routes';
import { guardedScreen } from './screenLayout';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface TabLook {
  label: keyof typeof en.tabs;
  icon: IconName;
  /** Picture size when selected and when not. */
  sizes: [number, number];
  /** The picture's own colour when not selected (shaded where it would not reach 3:1). */
  tint: string;
}

export const tabLooks: Record<keyof TabParams, TabLook> = {
  Limit: { label: 'limit', icon: 'chart-timeline-variant', sizes: [25, 20], tint: TAB_TINTS.Limit },
  Position: { label: 'position', icon: 'briefcase', sizes: [21, 21], tint: TAB_TINTS.Position },
  Watchlist: { label: 'watchlist', icon: 'bookmark', sizes: [21, 21], tint: TAB_TINTS.Watchlist },
  Trades: { label: 'trades', icon: 'history', sizes: [30, 30], tint: TAB_TINTS.Trades },
  Profile: { label: 'profile', icon: 'account-circle', sizes: [25, 20], tint: TAB_TINTS.Profile },
};

/** A tab picture's colour on the bar: its own tint, darkened or lightened to reach 3:1. */
export function tabTint(theme: Theme, tint: string): string {
  // The shade is measured against `theme.card` because TabBar paints its background with it.
  // Change both together, or the ratio no longer describes what is on screen.
  return passingShade(tint, theme.card, LARGE_RATIO);
}

const BAR_HEIGHT = 64;
/** The largest text scale a label keeps: the bar's height is fixed, so a label may not outgrow it. */
const LABEL_MAX_SCALE = 1.3;
const BADGE = 50;
const RAISE = 30;

interface TabButtonProps {
  route: keyof TabParams;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

function TabButton({ route, selected, onPress, onLongPress }: TabButtonProps) {
  const theme = useTheme();
  const t = useT();
  const look = tabLooks[route];
  const label = t(`tabs.${look.label}`);
  const [selectedSize, plainSize] = look.sizes;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      // aria-selected: react-native-web draws no accessibilityState; phones read it as that.
      aria-selected={selected}
      accessibilityLabel={label}
      testID={`tab-${route}`}
      style={styles.button}
    >
      {selected ? (
        <View style={[styles.badge, { backgroundColor: theme.brandFill.fill }]}>
          <MaterialCommunityIcons
            name={look.icon}
            size={selectedSize}
            color={theme.brandFill.ink}
          />
        </View>
      ) : (
        <MaterialCommunityIcons
          name={look.icon}
          size={plainSize}
          color={tabTint(theme, look.tint)}
        />
      )}
      <Text
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        style={[styles.label, { color: selected ? theme.brandText : theme.text }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The bar as one tab list, so screen readers hear "tab, 3 of 5, selected". */
function TabBar({ state, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  // The bar sits above the phone's home indicator.
  const inset = useSafeAreaInsets().bottom;
  // The inset is added to both height and bottom padding, so the buttons keep the same room on any
  // phone: an inset of 34 gives a bar of 98 with 64 left for them.
  return (
    <View
      accessibilityRole="tablist"
      testID="tab-bar"
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + inset,
          paddingBottom: inset,
          backgroundColor: theme.card,
          borderTopColor: theme.divider,
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const onPress = () => {
          // A custom bar has to emit this event itself. It goes out before navigating so that a
          // listener can call preventDefault and stop the switch.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Pressing the current tab still emits the event but does not navigate.
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        // A long press only notifies listeners; it never changes tab.
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <TabButton
            key={route.key}
            route={route.name as keyof TabParams}
            selected={selected}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}

// On web the navigator otherwise keeps the tabs not shown laid out and painted under the one
// shown, so every frame of a live screen pays for them too; with screens on it hides them
// (`display: none`).
if (Platform.OS === 'web') enableScreens(true);

/**
 * Typed by TabParams, so a Tab.Screen name outside that list does not compile.
 */
const Tab = createBottomTabNavigator<TabParams>();

/**
 * The order of the screens sets the order of the buttons, so Watchlist is the starting tab
 * although it stands third. `tabBar` is a render function, and returning a TabBar element gives
 * that component's hooks a place of their own to run.
 */
export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Watchlist"
      // Back (the browser's, Android's) returns to the tab before.
      backBehavior="history"
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tab.Screen name="Limit" component={Pending} />
      <Tab.Screen name="Position" component={Position} />
      <Tab.Screen name="Watchlist" component={Watchlist} />
      <Tab.Screen name="Trades" component={History} />
      <Tab.Screen name="Profile" component={Profile} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    shadowColor: SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 6,
  },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -RAISE,
  },
  label: {
    fontSize: 12,
    fontWeight: 'bold',
    marginTop: 2,
    alignSelf: 'stretch',
    textAlign: 'center',
    ...breakLongWords,
  },
});
