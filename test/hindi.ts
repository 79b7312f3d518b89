import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { en } from '@/app/i18n/en';
import { hi } from '@/app/i18n/hi';

type Tree = { [key: string]: string | Tree };
const texts = (tree: Tree): string[] =>
  Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : texts(value)));

/** The app's English texts that Hindi words differently (shared ones such as "SL/TP" aside). */
const hindiTexts = new Set(texts(hi as unknown as Tree).map((text) => text.trim()));
const englishOnly = texts(en as unknown as Tree)
  .map((text) => text.trim())
  .filter((text) => !hindiTexts.has(text));

/** Each such text as a pattern: its placeholders stand for any figure or name filled in. */
const englishPatterns = englishOnly.map(
  (text) =>
    new RegExp(
      `^${text
        .split(/\{\{\s*\w+\s*\}\}/)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.+')}$`,
    ),
);

/** Every text drawn or read to screen readers: names, hints, actions' names and placeholders. */
export function shownTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  const props = node.props as Record<string, unknown>;
  const actions = (props.accessibilityActions as { label?: string }[] | undefined) ?? [];
  const own = [
    props.accessibilityLabel,
    props.accessibilityHint,
    props['aria-label'],
    props.placeholder,
    ...actions.map((action) => action.label),
  ].filter((v): v is string => typeof v === 'string');
  const children = (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [child] : shownTexts(child),
  );
  return [...own, ...children];
}

/** Whether `text` is one of the app's own English texts, figures filled in or not. */
export const isAppEnglish = (text: string) =>
  englishPatterns.some((pattern) => pattern.test(text.trim()));

/** The app's own English texts the screen draws or speaks now. */
export const englishShown = () => shownTexts(screen.toJSON()).filter(isAppEnglish);
