import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  type BottomSheetModal,
} from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useT } from '@/app/i18n';
import { dismissKey } from '@/app/platform/dismissKey';
import { gates } from '@/app/platform/gates';
import { keyboardFocus } from '@/app/platform/keyboardFocus';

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

/** The dim layer beside the sheet: a tap on it closes the sheet, as its close control does. */
function CloseOnTap(props: BottomSheetBackdropProps) {
  const t = useT();
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={t('controls.close')}
    />
  );
}

/**
 * Spread on a `BottomSheetModal`: the library marks the sheet, its background and its handle
 * as "adjustable" sliders with no value, which screen readers announce wrongly and which hold
 * the sheet's controls (axe: a slider without `aria-valuenow`, with focusable children). With
 * these the sheet is plain, and its content names itself (a `role="dialog"` with a label).
 * A tap beside the sheet closes it.
 */
export const plainSheet = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
  handleComponent: PlainHandle,
  backgroundComponent: PlainBackground,
  backdropComponent: CloseOnTap,
} as const;

/** What a sheet's `BottomSheetModal` takes from `useSheet`: spread it on the modal. */
export interface SheetModal {
  ref: React.RefObject<BottomSheetModal | null>;
  /** The sheet starting to move, from one place to another. */
  onAnimate: (fromIndex: number, toIndex: number) => void;
  /** The sheet gone: asked for, or by a drag down or a tap beside it. */
  onDismiss: () => void;
}

export interface Sheet {
  /** For the `BottomSheetModal`: `<BottomSheetModal {...sheet.modal}>`. */
  modal: SheetModal;
  /** Whether the sheet is open: its content exists only then, so each opening starts afresh. */
  open: boolean;
  present: () => void;
  /** Closes the sheet as its cancel does; `onDismissed` runs once. */
  close: () => void;
}

/**
 * A bottom sheet of one screen. It closes as its cancel does on Escape (the back button on
 * Android), a tap beside it, its close control, when its screen is left (Back, a tab, an
 * address) and when the lock comes up; `onDismissed` runs once for each opening.
 */
export function useSheet(onDismissed?: () => void): Sheet {
  const ref = useRef<BottomSheetModal>(null);
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;
  // Gives the keyboard focus back to the control that opened the sheet.
  const giveBack = useRef<() => void>(() => undefined);

  // Where the library's sheet is. It ignores a dismiss asked before the sheet starts to slide in
  // (and stops drawing its content for good), and a present asked while it slides out. So a
  // close waits for the slide-in to start (`onAnimate`) and a present for the sheet to be gone
  // (`onDismiss`); the content and the focus follow each press at once.
  const place = useRef<'gone' | 'asked' | 'moving' | 'going'>('gone');

  // The sheet's content and the focus follow at once, whatever the library still does.
  const drop = useCallback(() => {
    if (!isOpen.current) return false;
    isOpen.current = false;
    setOpen(false);
    dismissed.current?.();
    giveBack.current();
    return true;
  }, []);

  const close = useCallback(() => {
    // A sheet never presented is left alone: the library's dismiss of one would keep its next
    // present from showing it (a tab left and come back to, then a long press, showed nothing).
    if (!drop() || place.current !== 'moving') return;
    place.current = 'going';
    ref.current?.dismiss();
  }, [drop]);

  const present = useCallback(() => {
    if (!isOpen.current) giveBack.current = keyboardFocus.holdOn(null);
    isOpen.current = true;
    setOpen(true);
    if (place.current !== 'gone') return;
    place.current = 'asked';
    ref.current?.present();
  }, []);

  const onAnimate = useCallback((_from: number, to: number) => {
    if (to < 0 || place.current !== 'asked') return;
    place.current = 'moving';
    // Closed before it started to slide in.
    if (!isOpen.current) {
      place.current = 'going';
      ref.current?.dismiss();
    }
  }, []);

  const onDismiss = useCallback(() => {
    const asked = place.current === 'going';
    place.current = 'gone';
    // Not asked for here: a drag down or a tap beside it closed it.
    if (!asked) drop();
    // Opened again while it slid out.
    if (isOpen.current) {
      place.current = 'asked';
      ref.current?.present();
    }
  }, [drop]);

  // The screen losing focus takes its sheet with it.
  useFocusEffect(useCallback(() => close, [close]));
  useEffect(
    () =>
      gates.subscribe(({ kind, up }) => {
        if (up && kind === 'lock') close();
      }),
    [close],
  );
  useCloseKey(open ? close : null);

  const modal = useMemo(() => ({ ref, onAnimate, onDismiss }), [onAnimate, onDismiss]);
  return { modal, open, present, close };
}

/**
 * Escape on web, the back button on Android: runs `onClose` (the panel's or sheet's cancel)
 * while given; a dialog drawn over it takes the key first.
 */
export function useCloseKey(onClose: (() => void) | null): void {
  // Listening from the commit that draws the panel: its field takes the focus then, and an
  // Escape pressed at once must find the panel's cancel already listening.
  useLayoutEffect(() => (onClose ? dismissKey.listen(onClose) : undefined), [onClose]);
}
