import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useQuoteStore } from './QuoteProvider';

import { type Drawn, type FaceReader, LiveBinding } from './liveValue';
import type { WireNumber } from '@/api/records';

export interface LiveValueOptions {
  /** Also start the return to grey when the value first shows. */
  returnOnShow?: boolean;
}

const listOf = (scripts: WireNumber | readonly WireNumber[]): readonly WireNumber[] =>
  Array.isArray(scripts) ? scripts : [scripts as WireNumber];

/**
 * Binds a live value to the store while `live`: `draw` gets each new drawing once a frame, with
 * no React render. Returns what the host shows at this render (the last drawing); a render
 * (the structure changed) then catches up with anything newer.
 */
export function useLiveValue(
  scripts: WireNumber | readonly WireNumber[],
  live: boolean,
  read: FaceReader,
  draw: (drawn: Drawn) => void,
  { returnOnShow = false }: LiveValueOptions = {},
): { drawn: Drawn; binding: LiveBinding } {
  const store = useQuoteStore();
  const ids = listOf(scripts);
  const key = ids.join(',');
  const readNow = useRef(read);
  readNow.current = read;
  const drawNow = useRef(draw);
  drawNow.current = draw;
  const binding = useMemo(
    () =>
      new LiveBinding(
        store,
        store.flashes,
        () => readNow.current(store),
        (d) => drawNow.current(d),
        read(store),
        { returnOnShow },
      ),
    // A binding per store and set of scripts; `read` is followed through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, key],
  );
  const { reads } = read;
  useEffect(() => (live ? binding.start(ids, reads) : undefined), [binding, live, key, reads]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => binding.dispose(), [binding]);
  // After a render (a new structure, new props): draw what the props now give.
  useLayoutEffect(() => binding.update());
  return { drawn: binding.current, binding };
}
