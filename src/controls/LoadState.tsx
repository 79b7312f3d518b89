import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { LoadFailedLine } from './ReloadControl';

export interface LoadStateProps {
  /** A load is out (or its clear delay runs): the spinner. */
  loading: boolean;
  /** The newest load got no reply. */
  failed: boolean;
  /** Some load has answered: what the list holds came from the server. */
  loadedOnce: boolean;
  /** The list has nothing to show; only lists with an empty text say so. */
  empty?: boolean;
  /** The text of an empty list ("No Data Found"); without it an empty list is drawn as a list. */
  emptyText?: string;
  onRetry: () => void;
  /** The spinner's test id, where tests tell one screen's spinner from another's. */
  spinnerTestID?: string;
  /** The list, drawn when none of the states above applies. */
  children: ReactElement;
}

/**
 * The one way a list screen draws its load: the spinner while a load is out, "Could not load"
 * with a retry when nothing has come yet, the empty text, or the list. A list that came once
 * stays shown when a later load fails: the screen's own notice says so.
 */
export function LoadState({
  loading,
  failed,
  loadedOnce,
  empty = false,
  emptyText,
  onRetry,
  spinnerTestID,
  children,
}: LoadStateProps) {
  const theme = useTheme();
  if (loading)
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          testID={spinnerTestID}
          accessibilityLabel="Loading"
          color={theme.brandBoundary}
        />
      </View>
    );
  if (failed && !loadedOnce) return <LoadFailedLine onRetry={onRetry} />;
  if (empty && emptyText !== undefined)
    return <Text style={[styles.empty, { color: theme.secondaryText }]}>{emptyText}</Text>;
  return children;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  empty: { textAlign: 'center', marginTop: 30 },
});
