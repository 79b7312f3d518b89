import {
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { View } from 'react-native';

/** The library's handle, without its role of a slider that has no value. */
function PlainHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** A background that is only a drawing (the library's says it is a slider). */
function PlainBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * Spread on a `BottomSheetModal`: the library marks the sheet, its background and its handle
 * as "adjustable" sliders with no value, which screen readers announce wrongly and which hold
 * the sheet's controls (axe: a slider without `aria-valuenow`, with focusable children). With
 * these the sheet is plain, and its content names itself (a `role="dialog"` with a label).
 */
export const plainSheet = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
  handleComponent: PlainHandle,
  backgroundComponent: PlainBackground,
} as const;
