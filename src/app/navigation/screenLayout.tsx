import { createContext, type ReactElement, useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ScreenErrorBoundary } from '@/controls/ScreenErrorBoundary';
import { StaleClockProvider } from '@/api/live/staleClock';

interface ScreenLayoutProps {
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    addListener(event: 'focus', listener: () => void): () => void;
  };
  children: ReactElement;
}

/** Set inside a screen's main landmark, so a navigator nested in a screen adds no second one. */
const InMain = createContext(false);

/**
 * The page's main landmark on web, once per page: the outermost screen's content (a nested
 * navigator's screens and tab bar sit inside it). Phones have no landmarks and get no wrapper.
 */
function MainLandmark({ children }: { children: ReactElement }) {
  const nested = useContext(InMain);
  if (Platform.OS !== 'web' || nested) return children;
  return (
    <InMain.Provider value>
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </InMain.Provider>
  );
}

function GuardedScreen({ navigation, children }: ScreenLayoutProps) {
  // Whether there is a way back changes as the client moves (a tab's history grows): read on
  // each focus, as the layout itself is drawn once.
  const [canGoBack, setCanGoBack] = useState(() => navigation.canGoBack());
  useEffect(
    () => navigation.addListener('focus', () => setCanGoBack(navigation.canGoBack())),
    [navigation],
  );
  const onBack = canGoBack ? () => navigation.goBack() : undefined;
  return (
    <MainLandmark>
      <ScreenErrorBoundary onBack={onBack}>
        <StaleClockProvider>{children}</StaleClockProvider>
      </ScreenErrorBoundary>
    </MainLandmark>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Every navigator's screens draw inside their own error boundary, with a way back, with the
 * one clock that drives their stale-price markers, and on web inside the page's main landmark.
 */
export function guardedScreen(props: ScreenLayoutProps) {
  return <GuardedScreen {...props} />;
}
