import { screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Reading what a screen shows when some of its texts are live. On phones a live figure is a
 * read-only text input whose text Reanimated sets from the UI thread (in Jest: its
 * `jestAnimatedProps`), which Testing Library's text queries do not see; these read it the way
 * a screen reader does, beside the plain texts.
 */

type Node = ReactTestInstance;

interface LiveHostProps {
  defaultValue?: string;
  jestAnimatedProps?: { value: { text?: string } };
}

const isHost = (node: Node, name: string) => node.type === name;

/** A live figure's text host (a phone's `LiveText`). */
export function isLiveText(node: Node): boolean {
  return isHost(node, 'TextInput') && node.props.editable === false;
}

/** The text a live figure shows now: the last text Reanimated set, else the one it rendered. */
export function shownText(node: Node): string {
  const props = node.props as LiveHostProps;
  return props.jestAnimatedProps?.value.text ?? props.defaultValue ?? '';
}

/** Everything a part of the screen shows, in reading order: plain texts and live figures. */
export function shownContent(node: Node | string): string {
  if (typeof node === 'string') return node;
  if (isLiveText(node)) return shownText(node);
  return node.children.map(shownContent).join('');
}

const normal = (text: string) => text.replace(/\s+/g, ' ').trim();

const matches = (text: string, matcher: string | RegExp) =>
  typeof matcher === 'string' ? normal(text) === normal(matcher) : matcher.test(text);

/** What a part of the screen reads as, with spaces as Testing Library's text queries treat them. */
export function readsAs(node: Node): string {
  return normal(shownContent(node));
}

const isHostNode = (node: Node) => typeof node.type === 'string';

/**
 * Every innermost part of the screen (a text, a live figure, or a line of them side by side)
 * whose whole content matches, as `getAllByText` finds plain texts.
 */
export function queryAllByShownText(
  matcher: string | RegExp,
  root: Node = screen.UNSAFE_root,
): Node[] {
  const shows = (node: Node) => isHostNode(node) && matches(shownContent(node), matcher);
  return root.findAll((node) => shows(node) && node.findAll(shows, { deep: true }).length === 1, {
    deep: true,
  });
}

export function getAllByShownText(matcher: string | RegExp, root?: Node): Node[] {
  const found = queryAllByShownText(matcher, root);
  if (found.length === 0) throw new Error(`No text shows ${String(matcher)}`);
  return found;
}

export function getByShownText(matcher: string | RegExp, root?: Node): Node {
  const found = getAllByShownText(matcher, root);
  if (found.length > 1) throw new Error(`${found.length} texts show ${String(matcher)}`);
  return found[0];
}

export function queryByShownText(matcher: string | RegExp, root?: Node): Node | null {
  const found = queryAllByShownText(matcher, root);
  if (found.length > 1) throw new Error(`${found.length} texts show ${String(matcher)}`);
  return found[0] ?? null;
}

/** A text's colour now: for a live figure the one Reanimated set, else its style's. */
export function shownColor(node: Node): string | undefined {
  const animated = isLiveText(node) ? (getAnimatedStyle(node) as { color?: string }).color : null;
  if (animated !== undefined && animated !== null) return animated;
  const style = [node.props.style].flat(Infinity) as ({ color?: string } | null | undefined)[];
  return Object.assign({}, ...style).color;
}
