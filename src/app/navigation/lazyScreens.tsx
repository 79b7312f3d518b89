import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { loadSchemas } from '@/api/backend';

// Each `import()` is a chunk of its own on web, fetched when first drawn or prefetched.
export const loadLoggedInApp = () => import('./LoggedInApp');
export const loadAccountScreens = () => import('./accountScreens');

/** Fetches the reply checks and the logged-in chunks while the login screen waits. */
export function prefetchLoggedIn(): void {
  loadSchemas()
    .then(() => loadLoggedInApp())
    .then(() => loadAccountScreens())
    .catch(() => undefined);
}

function Loading() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** A component drawn from a chunk once it has arrived, a loading mark meanwhile. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
