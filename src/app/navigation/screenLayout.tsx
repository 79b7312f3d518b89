import type { ReactElement } from 'react';
import { ScreenErrorBoundary } from '../../controls/ScreenErrorBoundary';

interface ScreenLayoutProps {
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/** Every navigator's screens draw inside their own error boundary, with a way back. */
export function guardedScreen({ navigation, children }: ScreenLayoutProps) {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <ScreenErrorBoundary onBack={onBack}>{children}</ScreenErrorBoundary>;
}
