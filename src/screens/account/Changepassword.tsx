import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import { useCredentials } from '../../app/store/hooks';
import { endSession } from '../../app/store/sessionEnd';
import { useAppDispatch } from '../../app/store/store';
import { PasswordInput } from '../../controls/InputComp';
import { showMessage } from './messages';
import { expectReply } from '../../api/replyLimit';
import { useNoReplyNotice } from '../../controls/useNoReplyNotice';
import { passwordProblem } from './passwordCheck';
import { SubmitButton } from './SubmitButton';
import { TitleBar } from './TitleBar';
import { useScreenTimers } from '../useScreenTimers';

export const PASSWORD_BUSY_CLEAR_MS = 500;
/** After a change the session ends this long after the reply, alert closed or not. */
export const PASSWORD_SESSION_END_MS = 1500;

/** Replaces the login password; a success logs the client out to log in again. */
export function Changepassword() {
  const dispatch = useAppDispatch();
  const credentials = useCredentials();
  const noReply = useNoReplyNotice();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // One change at a time, until the session ends after a success: a second request would be
  // judged against the password that was just replaced.
  const sending = useRef(false);
  const { later } = useScreenTimers();

  const changePassword = async () => {
    if (sending.current) return;
    const problem = passwordProblem(newPassword, confirmation);
    if (problem) {
      showMessage('', problem);
      return;
    }
    sending.current = true;
    setBusy(true);
    const request = new Backend().changepassword({
      ...credentials,
      password: confirmation,
      current,
    });
    const reply = await expectReply(request, () => {
      sending.current = false;
      setBusy(false);
      noReply();
    });
    if (!reply) return;
    showMessage(reply.message ?? '', '');
    const changed = isOk(reply);
    later(() => {
      setBusy(false);
      if (!changed) sending.current = false;
    }, PASSWORD_BUSY_CLEAR_MS);
    // Not tied to the screen: the session ends even when the client has gone back meanwhile.
    if (changed) setTimeout(() => endSession(dispatch), PASSWORD_SESSION_END_MS);
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Change Password" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PasswordInput
          text="Current Password"
          placeholder="Enter Current Password"
          onChangeText={setCurrent}
          secure
          passwordeye
        />
        <PasswordInput
          text="New Password"
          placeholder="Enter New Password"
          onChangeText={setNewPassword}
          secure
          passwordeye
        />
        <PasswordInput
          text="Confirm New Password"
          placeholder="Enter Confirm New Password"
          onChangeText={setConfirmation}
          secure
          passwordeye
        />
        <SubmitButton label="Change Password" busy={busy} onPress={() => void changePassword()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16 },
});
