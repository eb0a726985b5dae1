import { useL10n } from '@/generated/l10n';
import {
  OtherWarehouseFilter,
  type OtherWarehouseFilterProps,
} from '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_filter';

/** The filter panel of the other outbound list. */
export function WarehouseOutboundFilter(props: OtherWarehouseFilterProps) {
  const l10n = useL10n();
  return <OtherWarehouseFilter {...props} dateTitle={l10n.outboundDate} />;
}
