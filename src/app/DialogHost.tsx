import { useLayoutEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { keyboardFocus } from './platform/keyboardFocus';
import { useGates } from './platform/gates';
import { type DialogRecord, isAnswerable, overlay, useOverlay } from './platform/overlay';

/** The dim layer under a dialog, the same in both schemes. */
const SCRIM = 'rgba(0,0,0,0.4)';

/**
 * Draws the app's dialogs, one at a time: the first that may show now (a question over its own
 * screen or gate, a message while the app is open). Escape and the phone's back button answer
 * as the cancel button does; on web the keyboard stays in the dialog and goes back to where it
 * was when the dialog closes.
 */
export function DialogHost() {
  const { dialogs } = useOverlay();
  useGates();
  const dialog = dialogs.find(isAnswerable);
  const shown = dialog !== undefined;
  // Held from the first dialog of a chain (a question, then its result) to the last one's end,
  // so the focus goes back to the control that asked even when that control went away meanwhile.
  // A layout effect, to note the focus before the dialog's own trap moves it.
  useLayoutEffect(() => (shown ? keyboardFocus.holdOn(null) : undefined), [shown]);
  if (!dialog) return null;
  return (
    <Modal
      key={dialog.id}
      transparent
      animationType="none"
      visible
      onRequestClose={() => overlay.dismiss(dialog.id)}
    >
      <DialogBox dialog={dialog} />
    </Modal>
  );
}

function DialogBox({ dialog }: { dialog: DialogRecord }) {
  const theme = useTheme();
  return (
    <View style={[styles.backdrop, { backgroundColor: SCRIM }]}>
      <View
        // The screen's own background, on which the theme's text colours are made to pass.
        style={[styles.dialog, { backgroundColor: theme.background, borderColor: theme.divider }]}
        accessibilityRole="alert"
        aria-label={dialog.title || dialog.text}
      >
        {dialog.title ? (
          <Text style={[styles.title, { color: theme.text }]}>{dialog.title}</Text>
        ) : null}
        {dialog.text ? (
          <Text style={[styles.text, { color: theme.text }]}>{dialog.text}</Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => overlay.answer(dialog.id, button)}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.style === 'destructive' ? theme.fallText : theme.brandText },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dialog: { minWidth: 260, maxWidth: 360, borderRadius: 8, borderWidth: 1, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
