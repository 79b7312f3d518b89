import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/app/i18n';
import { en } from '@/app/i18n/en';
import { useTheme } from '@/app/themeContext';
import { Button } from './Button';

/** The fault's message in English. */
export const SCREEN_FAULT_TEXT = en.controls.screenFault;

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the broken screen; absent where there is nowhere to go back to (a tab's screen). */
  onBack?: () => void;
  /** Hears each fault (logging). */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  failed: boolean;
}

/**
 * Holds a render fault to its own screen: a short message with a way back (and a retry) in
 * place of the screen, so one bad record never blanks the whole app.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.props.onError) this.props.onError(error, info);
    else console.warn('Screen fault', error);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFault onBack={this.props.onBack} onRetry={this.retry} />;
  }
}

function ScreenFault({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  const theme = useTheme();
  const t = useT();
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]} testID="screen-fault">
      <Text accessibilityRole="alert" style={[styles.text, { color: theme.text }]}>
        {t('controls.screenFault')}
      </Text>
      <View style={styles.buttons}>
        {onBack ? <Button title={t('controls.goBack')} preset="outlined" onPress={onBack} /> : null}
        <Button title={t('controls.tryAgain')} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
});
