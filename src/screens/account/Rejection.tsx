import { Backend } from '@/api/backend';
import type { RejectedOrder } from '@/api/records';
import { useCredentials } from '@/app/store/hooks';
import { DatedListScreen } from './DatedListScreen';
import { LedgerCard } from './LedgerCard';

/** "Rejection Logs": the orders the server refused, with the reason, by day. */
export function Rejection() {
  const credentials = useCredentials();
  return (
    <DatedListScreen<RejectedOrder>
      title="Rejection Logs"
      load={() => new Backend().loadrejection(credentials)}
      renderRow={(order) => <LedgerCard order={order} />}
    />
  );
}
