import type { RejectedOrder } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import { DatedListScreen } from './DatedListScreen';
import { RejectedOrderCard } from './RejectedOrderCard';

/** "Rejection Logs": the orders the server refused, with the reason, by day. */
export function Rejection() {
  const gateway = useGateway();
  return (
    <DatedListScreen<RejectedOrder>
      title="Rejection Logs"
      load={loads.rejections(gateway)}
      renderRow={(order) => <RejectedOrderCard order={order} />}
    />
  );
}
