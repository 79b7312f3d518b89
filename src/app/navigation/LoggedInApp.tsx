import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AlertChecker } from '@/screens/trading/alerts/AlertChecker';
import { RulesSheet } from '@/app/gates/RulesSheet';
import { Update } from '@/app/gates/Update';
import type { GateKind } from '@/app/platform/gates';
import { BehindGates } from '@/controls/GateLayer';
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

const HOME_GATES: readonly GateKind[] = ['rules', 'version'];
const RULES_GATES: readonly GateKind[] = ['version'];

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
      <BehindGates kinds={HOME_GATES}>
        {/* Sheets draw at their provider, so it sits behind the gates with the screens. */}
        <BottomSheetModalProvider>
          <AlertChecker>
            <HomeStack />
          </AlertChecker>
        </BottomSheetModalProvider>
      </BehindGates>
      {rulesShown ? (
        <BehindGates kinds={RULES_GATES} layer>
          <RulesSheet onAccept={onAcceptRules} />
        </BehindGates>
      ) : null}
      <Update />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
