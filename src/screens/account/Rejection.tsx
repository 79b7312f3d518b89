import { useBackend } from '@/api/BackendProvider';
import type { RejectedOrder } from '@/api/records';
import { useCredentials } from '@/app/store/hooks';
import { DatedListScreen } from './DatedListScreen';
import { RejectedOrderCard } from './RejectedOrderCard';

/** "Rejection Logs": the orders the server refused, with the reason, by day. */
export function Rejection() {
  const backend = useBackend();
  const credentials = useCredentials();
  return (
    <DatedListScreen<RejectedOrder>
      title="Rejection Logs"
      load={() => backend.loadrejection(credentials)}
      renderRow={(order) => <RejectedOrderCard order={order} />}
    />
  );
}
