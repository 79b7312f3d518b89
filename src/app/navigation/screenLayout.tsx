import type { ReactElement } from 'react';
import { ScreenErrorBoundary } from '@/controls/ScreenErrorBoundary';
import { StaleClockProvider } from '@/controls/StaleClock';

interface ScreenLayoutProps {
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/**
 * Every navigator's screens draw inside their own error boundary, with a way back, and with the
 * one clock that drives their stale-price markers.
 */
export function guardedScreen({ navigation, children }: ScreenLayoutProps) {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <ScreenErrorBoundary onBack={onBack}>
      <StaleClockProvider>{children}</StaleClockProvider>
    </ScreenErrorBoundary>
  );
}
