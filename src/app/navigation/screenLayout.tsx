import { type ReactElement, useEffect, useState } from 'react';
import { ScreenErrorBoundary } from '@/controls/ScreenErrorBoundary';
import { StaleClockProvider } from '@/controls/StaleClock';

interface ScreenLayoutProps {
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    addListener(event: 'focus', listener: () => void): () => void;
  };
  children: ReactElement;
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
    <ScreenErrorBoundary onBack={onBack}>
      <StaleClockProvider>{children}</StaleClockProvider>
    </ScreenErrorBoundary>
  );
}

/**
 * Every navigator's screens draw inside their own error boundary, with a way back, and with the
 * one clock that drives their stale-price markers.
 */
export function guardedScreen(props: ScreenLayoutProps) {
  return <GuardedScreen {...props} />;
}
