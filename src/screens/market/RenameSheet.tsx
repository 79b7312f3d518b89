import {
  BottomSheetModal,
  BottomSheetTextInput,
  BottomSheetView,
  useBottomSheetTimingConfigs,
} from '@gorhom/bottom-sheet';
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { brand } from '../../app/brands';
// Before the sheet's text input first blurs on web.
import '../../app/platform/textInputFocus';

/** The sheet reaches its place in this long. */
export const RENAME_SHEET_OPEN_MS = 200;
const SNAP_POINTS = ['32%'];

export interface RenameSheetProps {
  /** Whether a rename is in progress; the field exists only then, empty each time. */
  open: boolean;
  /** Changes with every long press; a new round starts a new, empty form. */
  round: number;
  onSave: (name: string) => void;
  onDismiss: () => void;
}

export const RenameSheet = forwardRef<BottomSheetModal, RenameSheetProps>(function RenameSheet(
  { open, round, onSave, onDismiss },
  ref,
) {
  const animationConfigs = useBottomSheetTimingConfigs({ duration: RENAME_SHEET_OPEN_MS });
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      animationConfigs={animationConfigs}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.body}>
        {open ? <RenameForm key={round} onSave={onSave} /> : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

function RenameForm({ onSave }: { onSave: (name: string) => void }) {
  const [name, setName] = useState('');
  return (
    <>
      <BottomSheetTextInput
        autoFocus
        value={name}
        onChangeText={setName}
        placeholder="Enter Watchlist New Name"
        placeholderTextColor="gray"
        style={styles.field}
      />
      <Pressable accessibilityRole="button" onPress={() => onSave(name)} style={styles.save}>
        <Text style={styles.saveText}>Save</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  field: {
    borderWidth: 1,
    borderColor: brand.NewTheme.MainColor,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: 'black',
  },
  save: {
    marginTop: 14,
    backgroundColor: brand.NewTheme.MainColor,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  saveText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
