import type { LedgerEntry } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import { DatedListScreen } from './DatedListScreen';
import { LedgerEntryCard } from './LedgerEntryCard';

/** "Account Statement": every credit and debit by day. */
export function Ledger() {
  const gateway = useGateway();
  return (
    <DatedListScreen<LedgerEntry>
      title="Account Statement"
      load={loads.ledger(gateway)}
      renderRow={(entry) => <LedgerEntryCard entry={entry} />}
    />
  );
}
