import { TabStrip } from '@/controls/TabStrip';
import type { PendingTab } from './pendingGroups';

const TABS: { value: PendingTab; label: string }[] = [
  { value: 3, label: 'All' },
  { value: 0, label: 'Pending' },
  { value: 1, label: 'Executed' },
  { value: 2, label: 'Rejected' },
];

/** The four filter tabs; the chosen one is underlined. Choosing one reloads nothing. */
export function FilterCard({
  tab,
  onChoose,
}: {
  tab: PendingTab;
  onChoose: (tab: PendingTab) => void;
}) {
  return <TabStrip tabs={TABS} selected={tab} onSelect={onChoose} surface="card" />;
}
