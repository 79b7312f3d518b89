import { LiveText } from '@/controls/LiveText';
import type { LiveTextProps } from '@/controls/liveTextProps';

/** One of the summary's live figures: its scripts, its face, its text's style. */
export type PortfolioTopCardFigureProps = Pick<
  LiveTextProps,
  'scripts' | 'live' | 'read' | 'style' | 'testID'
>;

/** Phones: a summary figure is a live text (the web lays it out in a box of its own). */
export function PortfolioTopCardFigure(props: PortfolioTopCardFigureProps) {
  return <LiveText {...props} />;
}
