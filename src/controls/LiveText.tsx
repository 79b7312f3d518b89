import { memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  interpolateColor,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { FLASH_STOPS, flashMoveMs } from '@/api/live/flash';
import { type LiveTextProps, TABULAR } from './liveTextProps';
import type { Drawn } from '@/api/live/liveValue';
import { useLiveValue } from '@/api/live/useLiveValue';

/**
 * A read-only text host whose text Reanimated sets from the UI thread. A Text's content is its
 * children, which only React sets (Reanimated 4.3 has no shared-value text); a TextInput's is
 * the native prop `text`, from which Fabric's text input shadow node builds its string on iOS
 * and Android alike, and Reanimated 4 commits any animated prop through the shadow tree with no
 * whitelist (its own frame counter draws this way). `defaultValue` goes with it because React's
 * TextInput derives `text` from `defaultValue` whenever it renders again. On iOS a text input
 * sized by its content is measured from its previous text, so a figure that gets wider needs a
 * box wide enough for it (a fixed width, or a stretching parent) or it shows clipped until the
 * next change.
 */
const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/** What the text host shows: the text and the face's colour. */
interface Face {
  text: string;
  color: string | undefined;
}

const faceOf = (d: Drawn): Face => ({ text: d.text, color: d.color });

/**
 * Everything that would make a text input look or act like one, off: no padding, underline,
 * caret, touches, scrolling or second line, so it lays out like the other texts.
 */
const READ_ONLY: TextInputProps = {
  editable: false,
  caretHidden: true,
  contextMenuHidden: true,
  pointerEvents: 'none',
  scrollEnabled: false,
  multiline: false,
  underlineColorAndroid: 'transparent',
};

const TEXT_BOX = StyleSheet.create({
  // Android's text input pads its line and centres it vertically; a Text draws from the top.
  plain: { padding: 0, textAlignVertical: 'top' },
});

/** The text: its string, its label and its colour follow the shared face, with no render. */
function FaceText({
  face,
  position,
  inks,
  style,
  testID,
  shown,
}: {
  face: SharedValue<Face>;
  position: SharedValue<number>;
  inks: readonly string[] | undefined;
  style: StyleProp<TextStyle>;
  testID: string | undefined;
  /** What the face holds at this render. */
  shown: Face;
}) {
  // The style's own colour, for a face without one (a plain figure).
  const base = StyleSheet.flatten(style)?.color as string | undefined;
  const stops = inks ? [...inks] : null;
  // The spoken name is the text, set in the same UI-thread update as the text, so it never lags
  // and costs no render. The field's own value is not enough: VoiceOver names a row from its
  // parts' labels, and a text field's text is its value, not its label.
  const props = useAnimatedProps(() => {
    const { text } = face.value;
    return { text, defaultValue: text, accessibilityLabel: text } as Partial<TextInputProps>;
  });
  const ink = useAnimatedStyle(() => {
    const color = stops
      ? interpolateColor(position.value, FLASH_STOPS, stops)
      : (face.value.color ?? base);
    return color === undefined ? {} : { color };
  });
  return (
    <AnimatedTextInput
      {...READ_ONLY}
      testID={testID}
      accessible
      accessibilityRole="text"
      // The first frame shows the face as rendered; later texts come from the shared value.
      defaultValue={shown.text}
      accessibilityLabel={shown.text}
      animatedProps={props}
      style={[TEXT_BOX.plain, TABULAR, style, ink]}
    />
  );
}

/** A box whose fill follows the flash. */
function FillBox({
  position,
  fills,
  style,
  testID,
  children,
}: {
  position: SharedValue<number>;
  fills: readonly string[];
  style: StyleProp<ViewStyle>;
  testID: string | undefined;
  children: ReactNode;
}) {
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, FLASH_STOPS, [...fills]),
  }));
  return (
    <Animated.View testID={testID} style={[style, fill]}>
      {children}
    </Animated.View>
  );
}

/**
 * Phones: a live figure. A new drawing only sets shared values (the face, the flash position);
 * Reanimated carries them to the text host and the box on the UI thread, so neither the row
 * nor this control renders for a tick.
 */
export const LiveText = memo(function LiveText({
  scripts,
  live,
  read,
  style,
  boxStyle,
  fills,
  inks,
  returnOnShow,
  testID,
  boxTestID,
}: LiveTextProps) {
  const { drawn, binding } = useLiveValue(scripts, live, read, (next) => show(next), {
    returnOnShow,
  });
  const face = useSharedValue<Face>(faceOf(drawn));
  const position = useSharedValue<number>(drawn.stop);
  const moveMs = flashMoveMs(useReducedMotion());
  /** What the shared values were last given, so a drawing writes only what changed. */
  const written = useRef<Drawn>(drawn);
  const show = (next: Drawn) => {
    const last = written.current;
    written.current = next;
    if (next.stop !== last.stop) {
      position.value = moveMs === 0 ? next.stop : withTiming(next.stop, { duration: moveMs });
    }
    // With inks the colour is the flash's; the face's own colour is not shown.
    if (next.text !== last.text || (!inks && next.color !== last.color)) face.value = faceOf(next);
  };
  // After a render (and the binding's own catch-up): a new binding's first drawing never went
  // through `draw`, so the shared values may not have it yet.
  useLayoutEffect(() => show(binding.current));
  const text = (
    <FaceText
      face={face}
      position={position}
      inks={inks}
      style={style}
      testID={testID}
      shown={faceOf(drawn)}
    />
  );
  if (!fills)
    return boxStyle ? (
      <View testID={boxTestID} style={boxStyle}>
        {text}
      </View>
    ) : (
      text
    );
  return (
    <FillBox position={position} fills={fills} style={boxStyle} testID={boxTestID}>
      {text}
    </FillBox>
  );
});
