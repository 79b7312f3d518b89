/*
 * Supplies the statement's title, its request with the client's credentials and the card for one
 * entry; DatedListScreen does the loading, the grouping by day and the drawing.
 */
import { useBackend } from '@/api/BackendProvider';
import type { LedgerEntry } from '@/api/records';
import { useCredentials } from '@/app/store/hooks';
import { DatedListScreen } from './DatedListScreen';
import { LedgerEntryCard } from './LedgerEntryCard';

/** "Account Statement": every credit and debit by day. */
export function Ledger() {
  const backend = useBackend();
  const credentials = useCredentials();
  return (
    <DatedListScreen<LedgerEntry>
      title="Account Statement"
      load={() => backend.loadledger(credentials)}
      renderRow={(entry) => <LedgerEntryCard entry={entry} />}
    />
  );
}
