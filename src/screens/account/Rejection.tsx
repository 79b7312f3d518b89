import type { RejectedOrder } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import { useT } from '@/app/i18n';
import { DatedListScreen } from './DatedListScreen';
import { RejectedOrderCard } from './RejectedOrderCard';

/** "Rejection Logs": the orders the server refused, with the reason, by day. */
export function Rejection() {
  const gateway = useGateway();
  const t = useT();
  return (
    <DatedListScreen<RejectedOrder>
      title={t('titles.rejection')}
      load={loads.rejections(gateway)}
      renderRow={(order) => <RejectedOrderCard order={order} />}
    />
  );
}
