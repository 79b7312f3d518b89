/*
 * Draws what useOverlay reports: one dialog at a time as a modal, and the current toast over the
 * content. It keeps no state of its own. A button press goes back to the overlay by the dialog's
 * id, and the next render follows from what the overlay then holds.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { overlay, useOverlay } from './overlay';

/** Draws the dialogs and long toasts that the platform cannot draw itself. */
export function PlatformHost() {
  const { dialogs, toast } = useOverlay();
  // With two dialogs waiting, the second is drawn once the first has left the array; an empty
  // array gives undefined and no modal.
  const dialog = dialogs[0];
  // The modal answers a close request, such as Back or Escape, with nothing, so the user has to
  // choose one of the buttons.
  return (
    <>
      {dialog ? (
        <Modal transparent animationType="none" visible onRequestClose={() => undefined}>
          <View style={styles.backdrop}>
            <View style={styles.dialog} accessibilityRole="alert">
              {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
              {dialog.text ? <Text style={styles.text}>{dialog.text}</Text> : null}
              <View style={styles.buttons}>
                {dialog.buttons.map((button, i) => (
                  <Pressable
                    key={`${i}-${button.text}`}
                    accessibilityRole="button"
                    style={styles.button}
                    onPress={() => {
                      // Closing comes before the button's own handler, so a handler that throws
                      // cannot keep the dialog open. A button without a handler just closes it.
                      overlay.closeDialog(dialog.id);
                      button.onPress?.();
                    }}
                  >
                    <Text style={styles.buttonText}>{button.text}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
      {toast ? (
        <View pointerEvents="none" style={styles.toast}>
          <Text style={styles.toastText}>{toast.text}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The toast is placed absolutely, so it shifts no content, and its pointerEvents setting lets
 * touches through to what lies beneath.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    minWidth: 280,
    maxWidth: 360,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: 'black' },
  text: { fontSize: 15, color: '#333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#0a6ebd' },
  toast: {
    position: 'absolute',
    bottom: 60,
    alignSelf: 'center',
    maxWidth: '90%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: 'white', fontSize: 14 },
});
