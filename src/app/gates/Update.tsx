import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useGateway } from '@/api/GatewayProvider';
import { Button } from '@/controls/Button';
import { GateLayer } from '@/controls/GateLayer';
import { updateLink } from '@/lib/links';
import { deviceInfo } from '@/app/platform/deviceInfo';
import { links } from '@/app/platform/links';
import { fireAndForget } from '@/app/storage';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { dueUpdate, versionDevice } from './versionCheck';

const PICTURE_SIZE = 150;

/** Covers everything when the server announces a build newer than this one. */
export function Update() {
  const gateway = useGateway();
  const theme = useTheme();
  const t = useT();
  // The download link while an update is due; null while none is.
  const [link, setLink] = useState<string | null>(null);

  const check = useCallback(() => {
    gateway.gates.checkVersion(versionDevice(deviceInfo.platformName())).then(
      // Read whatever the reply's status says.
      (result) => setLink(result.ok ? dueUpdate(result.data, deviceInfo.buildNumber()) : null),
      // Without a reply nothing is learnt: the gate keeps its last answer.
      () => undefined,
    );
  }, [gateway]);

  // The root builds this gate anew on every entry into the logged-in state.
  useEffect(check, [check]);

  if (link === null) return null;
  // A missing or refused link offers no download; the gate still waits for a RE-CHECK.
  const download = updateLink(link);
  return (
    <GateLayer kind="version" label={t('update.title')}>
      <MaterialCommunityIcons
        name="download-circle-outline"
        size={PICTURE_SIZE}
        color={theme.brandBoundary}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text accessibilityRole="header" style={[styles.text, { color: theme.text }]}>
        {t('update.text')}
      </Text>
      <View style={styles.buttons}>
        {download === null ? null : (
          <Button
            title={t('update.download')}
            onPress={() => fireAndForget(links.open(download))}
          />
        )}
        <Button title={t('update.recheck')} onPress={check} />
      </View>
    </GateLayer>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 20, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16 },
});
