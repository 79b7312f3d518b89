import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brand } from '../../app/brands';
import { dialogs } from '../../app/platform/dialogs';
import { endSession } from '../../app/store/sessionEnd';
import { useAppDispatch } from '../../app/store/store';

export function Profile() {
  const dispatch = useAppDispatch();
  const confirmLogout = () =>
    dialogs.alert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', onPress: () => endSession(dispatch) },
    ]);
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        onPress={confirmLogout}
        style={[styles.button, { backgroundColor: brand.NewTheme.MainColor }]}
      >
        <Text style={styles.buttonText}>Logout</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 32, paddingVertical: 12, borderRadius: 8 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
