/*
 * Shows one stock movement record and lets its document number open the source document. The
 * record comes ready from the route, so the page loads nothing for its own display. A tap on a row
 * passes its edit key to openSourceDocument, together with an object that tells whether the page
 * is still mounted.
 */
import { useEffect, useRef } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { TurnoverRecordModel } from '@/model/turnover_record_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { ClickableCodeUtil } from '@/provider/clickable_code_util';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import '@/pages/communal_page/stock_query/stock_queries.css';

/** The document number opens its source document; any other link does nothing. */
export function openSourceDocument(
  record: TurnoverRecordModel,
  editKey: string,
  context: { readonly mounted: boolean },
): Promise<void> {
  // Only the row with the edit key 'code' leads anywhere; other keys resolve at once, so callers
  // can pass on every tap unchecked.
  if (editKey !== 'code') return Promise.resolve();
  // The type and sub-type codes go along with the number, and the context is the live object, not
  // a copy of its flag, so a change of mounted can be seen while the call is running.
  return ClickableCodeUtil.instance.clickCodeFromInOutboundRecord(
    context,
    record.typeCode,
    record.subTypeCode,
    record.receiptOrderNo,
  );
}

/** One stock movement record ("/warehouse/turnoverRecord/detail"). */
export default function TurnoverRecordDetail({ model }: { model: TurnoverRecordModel }) {
  const l10n = useL10n();
  const router = useRouter();
  // Kept in a ref so that every render and every tap share the same object. A fresh object per
  // render would not be the one the cleanup below switches off.
  const shown = useRef({ mounted: true });
  useEffect(() => {
    const context = shown.current;
    // Set again on each run of the effect, because an earlier cleanup leaves it false; React's
    // strict mode in development runs setup, cleanup and setup in a row.
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, []);
  return (
    <div className="stock-query-detail">
      <TitleBar className="stock-query-bar" onBack={() => router.pop()}>
        {l10n.inboundAndOutboundRecordsDetail}
      </TitleBar>
      <OrderDetailCardWidget
        title={model.material?.name ? model.material.name : '-'}
        firstLine={`${l10n.inboundOutboundNum}：${Tool.dbToString(model.num ?? 0)}`}
        keepEmptyFirstLine={false}
        secondLine={`${l10n.inboundOutboundType}：${model.typeText}`}
      />
      <div className="stock-query-gap" />
      <div className="stock-query-detail-scroll">
        <div className="stock-query-section-title">{l10n.inboundAndOutboundRecordsInfo}</div>
        <div className="stock-query-divider" />
        <ClickableBasicInfoPage
          keyValues={model.getKeyValues()}
          onTap={(editKey) => void openSourceDocument(model, editKey, shown.current)}
        />
      </div>
    </div>
  );
}

/** The route's argument rule: nothing passed shows an empty record. */
export const routeProps = (s: RouteState): { model: TurnoverRecordModel } => ({
  model: argOrEmpty(s, TurnoverRecordModel),
});
