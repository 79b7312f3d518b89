import { useT } from '@/app/i18n';
import { TabStrip } from '@/controls/TabStrip';
import type { PendingTab } from './pendingGroups';

const TABS = [
  { value: 3, key: 'pending.all' },
  { value: 0, key: 'pending.pending' },
  { value: 1, key: 'pending.executed' },
  { value: 2, key: 'pending.rejected' },
] as const satisfies readonly { value: PendingTab; key: string }[];

/** The four filter tabs; the chosen one is underlined. Choosing one reloads nothing. */
export function FilterCard({
  tab,
  onChoose,
}: {
  tab: PendingTab;
  onChoose: (tab: PendingTab) => void;
}) {
  const t = useT();
  const tabs = TABS.map(({ value, key }) => ({ value, label: t(key) }));
  return <TabStrip tabs={tabs} selected={tab} onSelect={onChoose} surface="card" />;
}
