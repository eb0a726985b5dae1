/*
 * Shows one shortage line from the argument its route was opened with. It keeps no state and sends
 * no request, so the values are those the caller passed; routeProps turns the route's argument
 * into the line, and the row texts come from the helpers shared with the list.
 */
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { OutOfStockModel } from '@/model/produce/out_of_stock_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { executedText, shortageDetailRows } from './shortage_record_state';
import './shortage_record.css';

/** One shortage line, read-only ("/outOfStockDetail"). */
export default function ShortageRecordDetailPage({ line }: { line: OutOfStockModel }) {
  const l10n = useL10n();
  const router = useRouter();
  // Absent name, number and date become empty text so that "undefined" is never printed, and
  // keepEmptyFirstLine is set for a line without a record number. The detail rows use their label
  // as key, so two rows with the same label would clash.
  return (
    <div className="shortage-detail" data-testid="shortage-record-detail">
      <TitleBar className="shortage-record-bar" onBack={() => router.pop()}>
        {l10n.productionOrderInformation}
      </TitleBar>
      <div className="shortage-detail-head">
        <OrderDetailCardWidget
          title={line.name ?? ''}
          firstLine={line.shortageRecordNo ?? ''}
          keepEmptyFirstLine
          secondLine={`${l10n.demandDate}: ${line.demandDate ?? ''}`}
          statusText={executedText(line.executed, l10n)}
          statusColor={line.executed === 0 ? 0xffff9c00 : 0xff00b063}
          statusFill={0xfffff8eb}
        />
      </div>
      <div className="shortage-detail-section">{l10n.materialInfo}</div>
      <div className="shortage-detail-rows">
        {shortageDetailRows(line, l10n).map(([label, value]) => (
          <div className="shortage-detail-row" key={label}>
            <span className="shortage-detail-label">{label}</span>
            <span className="shortage-detail-value">{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The route's argument rule: nothing passed shows an empty line. */
export const routeProps = (s: RouteState): { line: OutOfStockModel } => ({ line: argOrEmpty(s, OutOfStockModel) });
