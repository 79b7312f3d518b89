/*
 * Connects the gateway's ledger load to DatedListScreen, which does the loading, grouping and list
 * states, and supplies the translated title and the card for each entry.
 */
import type { LedgerEntry } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import { useT } from '@/app/i18n';
import { DatedListScreen } from './DatedListScreen';
import { LedgerEntryCard } from './LedgerEntryCard';

/** "Account Statement": every credit and debit by day. */
export function Ledger() {
  const gateway = useGateway();
  const t = useT();
  return (
    <DatedListScreen<LedgerEntry>
      title={t('ledger.title')}
      load={loads.ledger(gateway)}
      renderRow={(entry) => <LedgerEntryCard entry={entry} />}
    />
  );
}
