import { useRef } from 'react';
import type { Id } from '@/api/domain';
import { type Drawn, type FaceReader, STAMPS } from '@/api/live/liveValue';
import { useLiveValue } from '@/api/live/useLiveValue';

/** The part of a DOM element a live write touches. */
interface Node {
  firstChild: ChildNode | null;
  textContent: string | null;
  className: string;
  dataset: DOMStringMap;
}

const TEXT_NODE = 3;

/**
 * Writes what changed since the last drawing: the text into its text node (no node replaced),
 * the tone's class on `toned` (a colour change restyles by class, not by an inline style), the
 * bench stamp. Nothing is read back from the DOM.
 */
export function writeNode(
  node: Node | null,
  toned: Node | null,
  drawn: Drawn,
  last: Drawn | null,
  tones: Readonly<Record<string, string>> | undefined,
): void {
  if (!node) return;
  if (drawn.text !== last?.text) {
    const text = node.firstChild;
    if (text && text.nodeType === TEXT_NODE && !text.nextSibling) text.nodeValue = drawn.text;
    else node.textContent = drawn.text;
  }
  if (tones && toned && drawn.color !== last?.color) toned.className = toneClass(tones, drawn);
  if (STAMPS && drawn.stamp !== undefined && drawn.stamp !== last?.stamp) {
    node.dataset.ts = drawn.stamp;
  }
}

/** The class a drawing's tone (its face's `color`) gives; "" for a tone not in the table. */
export const toneClass = (tones: Readonly<Record<string, string>>, drawn: Drawn): string =>
  (drawn.color !== undefined ? tones[drawn.color] : undefined) ?? '';

/**
 * A live figure in a plain element: `node` takes the element, `toned` (optional) the one whose
 * class follows the tone; both are written once a frame, with no render. `drawn` is what the
 * render puts in the DOM.
 */
export function useLiveNode(
  scripts: Id | readonly Id[],
  live: boolean,
  read: FaceReader,
  tones?: Readonly<Record<string, string>>,
) {
  const node = useRef<HTMLElement | null>(null);
  const toned = useRef<HTMLElement | null>(null);
  const written = useRef<Drawn | null>(null);
  const { drawn } = useLiveValue(scripts, live, read, (d) => {
    writeNode(node.current, toned.current ?? node.current, d, written.current, tones);
    written.current = d;
  });
  written.current = drawn;
  return { node, toned, drawn };
}
