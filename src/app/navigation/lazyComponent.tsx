/*
 * Wraps a component that comes from a dynamic import, so callers can use it like an ordinary one.
 */
import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useT } from '@/app/i18n';

function Loading() {
  const t = useT();
  return (
    <View style={styles.fill}>
      <ActivityIndicator accessibilityLabel={t('list.loading')} />
    </View>
  );
}

/** A component drawn from a chunk (an `import()`) once it has arrived, a loading mark meanwhile. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // React's lazy expects a module with a default export, hence the wrapping. It is created once
  // per call, outside the render, because a new lazy type each time would remount the screen.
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
