import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Backend } from '../../api/backend';
import { brand } from '../brands';
import { deviceInfo } from '../platform/deviceInfo';
import { links } from '../platform/links';
import { settle } from '../storage';
import { selectServer } from '../store/selectors';
import { useAppSelector } from '../store/store';
import { dueUpdate, versionRequest } from './versionCheck';

const PICTURE_SIZE = 150;

const takeTouch = () => true;

/** Covers everything when the server announces a build newer than this one. */
export function Update() {
  const server = useAppSelector(selectServer);
  // The download link while an update is due; null while none is.
  const [link, setLink] = useState<string | null>(null);

  const check = useCallback(() => {
    const request = versionRequest(server, deviceInfo.platformName());
    new Backend().check_version(request).then(
      (reply) => setLink(dueUpdate(reply, deviceInfo.buildNumber())),
      // Without a reply nothing is learnt: the gate keeps its last answer.
      () => undefined,
    );
  }, [server]);

  // The root builds this gate anew on every entry into the logged-in state.
  useEffect(check, [check]);

  if (link === null) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal onStartShouldSetResponder={takeTouch}>
      <MaterialCommunityIcons
        name="download-circle-outline"
        size={PICTURE_SIZE}
        color={brand.NewTheme.MainColor}
      />
      <Text style={styles.text}>
        New Update Available Please Download Latest Version To Continue
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => settle(links.open(link))}
        >
          <Text style={styles.buttonText}>DOWNLOAD</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={check}>
          <Text style={styles.buttonText}>RE-CHECK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: {
    marginTop: 20,
    fontSize: 16,
    fontWeight: 'bold',
    color: 'black',
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: {
    backgroundColor: brand.NewTheme.MainColor,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
