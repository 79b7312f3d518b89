import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';

/**
 * A screen whose params are records held in memory (a list, an alert's script): opened from an
 * address, which cannot carry them, it gives way to the screen it is opened from.
 */
export function withRequiredParams<P extends object>(
  Screen: ComponentType<P>,
  required: readonly string[],
  leave: (navigation: NavigationProp<ParamListBase>) => void,
): ComponentType<P> {
  function Leave() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => leave(navigation), [navigation]);
    return null;
  }
  function RequiredParams(props: P) {
    const params = (useRoute().params ?? {}) as Record<string, unknown>;
    return required.every((name) => params[name] !== undefined) ? <Screen {...props} /> : <Leave />;
  }
  return RequiredParams;
}
