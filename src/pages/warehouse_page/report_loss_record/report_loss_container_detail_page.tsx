/*
 * Shows the container number, load, unload and remark of a single line as fixed label and value
 * rows under a title bar. routeProps turns the route's argument into the line prop, so the page
 * can count on having a record, and the back button pops the route without a result.
 */
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { ReportLossRecordInfoDetailsForMaterial } from '@/model/warehouse/report_loss_record_model';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import '../transfer_order/transfer_order.css';

/** One container line of a loss report, read only ("/warehouse/reportLoss/detail/container"). */
export function ReportLossContainerDetailPage({ line }: { line: ReportLossRecordInfoDetailsForMaterial }) {
  const l10n = useL10n();
  const router = useRouter();
  // Missing quantities count as 0, while missing texts go through formatEmptyText, so an empty
  // record still gives four rows. The label is also the React key below, so two rows must not
  // share one.
  const rows: [string, string][] = [
    [l10n.containerCode, formatEmptyText(line.containerNo)],
    [l10n.currentFreightNum, Tool.dbToString(line.freightNumber ?? 0)],
    [l10n.unloadNum, Tool.dbToString(line.num ?? 0)],
    [l10n.remark, formatEmptyText(line.remark)],
  ];
  return (
    <div className="transfer-list">
      <TitleBar className="transfer-bar" onBack={() => router.pop()}>
        {l10n.containerUnload}
      </TitleBar>
      <div className="loss-container-card" data-testid="loss-container-detail">
        {rows.map(([label, value]) => (
          <div className="loss-container-row" key={label}>
            <span className="loss-container-label">{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export default ReportLossContainerDetailPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { line: ReportLossRecordInfoDetailsForMaterial } => ({
  line: argOrDefault(s, ReportLossRecordInfoDetailsForMaterial),
});
