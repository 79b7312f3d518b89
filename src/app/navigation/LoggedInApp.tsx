import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AlertChecker } from '@/screens/trading/alerts/AlertChecker';
import { RulesSheet } from '@/app/gates/RulesSheet';
import { Update } from '@/app/gates/Update';
import { HomeStack } from './HomeStack';
import { navigationRef } from './navigationRef';
import { stateOf } from './linking';

export interface LoggedInAppProps {
  /** The rules sheet covers the app until accepted, once per start. */
  rulesShown: boolean;
  onAcceptRules: () => void;
  /** The address asked for before the login, opened once the stack is drawn. */
  requestedPath: string | null;
}

/** The logged-in app with its gates: a chunk of its own on web, loaded after the login. */
export function LoggedInApp({ rulesShown, onAcceptRules, requestedPath }: LoggedInAppProps) {
  useEffect(() => {
    const state = requestedPath ? stateOf(requestedPath) : undefined;
    if (state && navigationRef.isReady()) navigationRef.resetRoot(state);
  }, [requestedPath]);
  // Gestures (sheets, drags) are the logged-in screens' alone: the gesture root and its
  // animation library load with this chunk, not with the login.
  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* Sheets draw at their provider, so it sits under the VPN layer. */}
      <BottomSheetModalProvider>
        <View style={styles.fill}>
          <AlertChecker>
            <HomeStack />
          </AlertChecker>
          {rulesShown ? <RulesSheet onAccept={onAcceptRules} /> : null}
          <Update />
        </View>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
