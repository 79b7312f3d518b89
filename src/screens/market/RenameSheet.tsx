import {
  BottomSheetModal,
  BottomSheetTextInput,
  BottomSheetView,
  useBottomSheetTimingConfigs,
} from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { Button, MIN_TOUCH } from '@/controls/Button';
import { CloseButton } from '@/controls/CloseButton';
import { plainSheet, type Sheet } from '@/controls/sheetParts';
// Before the sheet's text input first blurs on web.
import '@/app/platform/textInputFocus';

/** The sheet reaches its place in this long. */
export const RENAME_SHEET_OPEN_MS = 200;
const SNAP_POINTS = ['32%'];

export interface RenameSheetProps {
  /** The sheet; the field exists only while it is open, empty each time. */
  sheet: Sheet;
  /** Changes with every long press; a new round starts a new, empty form. */
  round: number;
  onSave: (name: string) => void;
}

export function RenameSheet({ sheet, round, onSave }: RenameSheetProps) {
  const theme = useTheme();
  const t = useT();
  const animationConfigs = useBottomSheetTimingConfigs({ duration: RENAME_SHEET_OPEN_MS });
  return (
    <BottomSheetModal
      {...sheet.modal}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      animationConfigs={animationConfigs}
      {...plainSheet}
      backgroundStyle={{ backgroundColor: theme.card }}
      handleIndicatorStyle={{ backgroundColor: theme.controlBorder }}
    >
      <BottomSheetView style={styles.body} role="dialog" accessibilityLabel={t('rename.sheet')}>
        <View style={styles.closeRow}>
          <CloseButton label={t('rename.close')} onPress={sheet.close} />
        </View>
        {sheet.open ? <RenameForm key={round} onSave={onSave} /> : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/** The field takes the focus as the sheet opens, so a screen reader starts there. */
function RenameForm({ onSave }: { onSave: (name: string) => void }) {
  const theme = useTheme();
  const t = useT();
  const [name, setName] = useState('');
  return (
    <>
      <BottomSheetTextInput
        autoFocus
        value={name}
        onChangeText={setName}
        accessibilityLabel={t('rename.placeholder')}
        placeholder={t('rename.placeholder')}
        placeholderTextColor={theme.secondaryText}
        style={[styles.field, { borderColor: theme.brandBoundary, color: theme.text }]}
      />
      <Button title={t('rename.save')} onPress={() => onSave(name)} style={styles.save} />
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingTop: 0 },
  closeRow: { alignItems: 'flex-end' },
  field: {
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  save: { marginTop: 14 },
});
