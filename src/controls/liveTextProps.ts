import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Drawn, FaceReader } from '@/api/live/liveValue';
import type { WireNumber } from '@/api/records';

/** Shared by the phone and the web `LiveText`. */
export interface LiveTextProps {
  /** The scripts whose changes move the value (one for a row's figure, many for a total). */
  scripts: WireNumber | readonly WireNumber[];
  /** False while the screen is out of focus: nothing is drawn until it is back. */
  live: boolean;
  /** The face, read from the store; followed through a ref, so it need not be stable. */
  read: FaceReader;
  /** The text's style. Give live figures a fixed width where a row must not relayout. */
  style?: StyleProp<TextStyle>;
  /** When given, the text sits in a box of this style, which the flash fills. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The box's fill at each flash stop (grey, rise, fall, grey). */
  fills?: readonly string[];
  /** The text's colour at each flash stop; otherwise the face's colour. */
  inks?: readonly string[];
  /** Also start the return to grey when the value first shows. */
  returnOnShow?: boolean;
  testID?: string;
  /** The box's test id. */
  boxTestID?: string;
}

/** Tabular figures, so a new value of the same length takes the same width. */
export const TABULAR: TextStyle = { fontVariant: ['tabular-nums'] };

/** The text's colour for a drawing: the flash ink of its stop, else the face's own. */
export function inkOf(drawn: Drawn, inks: readonly string[] | undefined): string | undefined {
  return inks ? inks[drawn.stop] : drawn.color;
}
