import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  type BottomTabBarButtonProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { History } from '../../screens/account/History';
import { Profile } from '../../screens/account/Profile';
import { Watchlist } from '../../screens/market/Watchlist';
import { Pending } from '../../screens/trading/Pending';
import { Position } from '../../screens/trading/Position';
import { brand } from '../brands';
import type { TabParams } from './routes';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface TabLook {
  label: string;
  icon: IconName;
  /** Picture size when selected and when not. */
  sizes: [number, number];
  /** The picture's own colour when not selected. */
  tint: string;
}

export const tabLooks: Record<keyof TabParams, TabLook> = {
  Limit: { label: 'SL/TP', icon: 'chart-timeline-variant', sizes: [25, 20], tint: '#2e7d32' },
  Position: { label: 'Position', icon: 'briefcase', sizes: [21, 21], tint: '#8d6e63' },
  Watchlist: { label: 'Watchlist', icon: 'bookmark', sizes: [21, 21], tint: '#f9a825' },
  Trades: { label: 'Trades', icon: 'history', sizes: [30, 30], tint: '#1565c0' },
  Profile: { label: 'Profile', icon: 'account-circle', sizes: [25, 20], tint: '#546e7a' },
};

const BADGE = 50;
const RAISE = 30;

function TabButton({ route, props }: { route: keyof TabParams; props: BottomTabBarButtonProps }) {
  const look = tabLooks[route];
  const selected = props['aria-selected'] === true || props.accessibilityState?.selected === true;
  const [selectedSize, plainSize] = look.sizes;
  return (
    <Pressable
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={look.label}
      testID={`tab-${route}`}
      style={styles.button}
    >
      {selected ? (
        <View style={[styles.badge, { backgroundColor: brand.NewTheme.MainColor }]}>
          <MaterialCommunityIcons name={look.icon} size={selectedSize} color="white" />
        </View>
      ) : (
        <MaterialCommunityIcons name={look.icon} size={plainSize} color={look.tint} />
      )}
      <Text style={[styles.label, { color: selected ? brand.NewTheme.MainColor : 'black' }]}>
        {look.label}
      </Text>
    </Pressable>
  );
}

const Tab = createBottomTabNavigator<TabParams>();

export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Watchlist"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarButton: (props) => <TabButton route={route.name} props={props} />,
      })}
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
    height: 64,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'gray',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 6,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -RAISE,
  },
  label: { fontSize: 12, fontWeight: 'bold', marginTop: 2 },
});
