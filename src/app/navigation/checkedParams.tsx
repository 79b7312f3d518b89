import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';
import { loadSchemas } from '@/api/backend';
import { type HomeRoute, paramsFit } from './routeParams';
type Leave = (navigation: NavigationProp<ParamListBase>) => void;

/** Where an unknown address lands: the home tab alone. */
export const toWatchlist: Leave = (navigation) =>
  navigation.reset({ index: 0, routes: [{ name: 'Tab', params: { screen: 'Watchlist' } }] });

/**
 * A screen drawn only from params its route's schema accepts. Others (an address that cannot
 * carry the records a screen is opened with, a link with a query of its own) give way, by
 * default as an unknown address does.
 */
export function withCheckedParams<P extends object>(
  route: HomeRoute,
  Screen: ComponentType<P>,
  leave: Leave = toWatchlist,
): ComponentType<P> {
  function Leave() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => {
      // After the commit: a stack drawn first from an address sets its state after its screens'
      // effects, and would undo a reset made in one.
      const timer = setTimeout(() => leave(navigation), 0);
      return () => clearTimeout(timer);
    }, [navigation]);
    return null;
  }
  function CheckedParams(props: P) {
    const fit = paramsFit(route, useRoute().params);
    // The checks come before the logged-in app; should they not have, this waits for them.
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (fit === undefined)
        loadSchemas().then(
          () => setArrived(true),
          () => undefined,
        );
    }, [fit]);
    if (fit === undefined) return null;
    return fit ? <Screen {...props} /> : <Leave />;
  }
  return CheckedParams;
}
