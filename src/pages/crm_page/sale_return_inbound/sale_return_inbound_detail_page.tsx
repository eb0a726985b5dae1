import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import {
  type SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from '@/model/sale_return_inbound/sale_return_inbound_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { ReturnDetailFrame, ReturnHead } from '@/pages/crm_page/sale_return/return_detail_frame';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleReturnInboundDetailPageState } from './sale_return_inbound_detail_page_state';

function Lines({ lines }: { lines: readonly SaleReturnInboundDetailModel[] }) {
  if (lines.length === 0) return <NoData />;
  return (
    <DetailLines testId="sale-return-inbound-materials">
      {lines.map((l, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
          key={i}
          materialId={l.materialId ?? ''}
          materialName={l.materialName ?? ''}
          materialModel={l.model ?? ''}
          materialStandard={l.standard ?? ''}
          keyValues={l.getKeyValues()}
        />
      ))}
    </DetailLines>
  );
}

/** The detail of one sale return inbound ("/sale/return/inbound/detail"). */
export function SaleReturnInboundDetailPage({ document }: { document: SaleReturnInboundModel }) {
  const s = useScreenState(() => new SaleReturnInboundDetailPageState({ document }));
  const l10n = useL10n();
  const doc = s.document;
  // The document the screen holds, from the list or only its id, until the read brings the stored one.
  const head = <ReturnHead s={s} number={doc.returnNo} dateLine={`${l10n.inboundTime}: ${doc.recordTime ?? ''}`} />;
  return (
    <ReturnDetailFrame
      s={s}
      title={l10n.saleReturnInbound}
      testId="sale-return-inbound-detail"
      head={head}
      headBeforeRead={head}
      // The tabs and the basic information come at once from the document it holds; what the read brings waits in them.
      bodyBeforeRead
      basic={<BasicInfoPage key={`basic-${s.linesVersion}`} keyValues={s.basicRows} />}
      lines={() => <Lines key={`lines-${s.linesVersion}`} lines={s.materialLines ?? []} />}
      footer={() => [l10n.totalNumMaterial(s.lineCount), `${l10n.totalNum}: ${Tool.dbToString(s.total)}`]}
    />
  );
}

export default SaleReturnInboundDetailPage;

export const routeProps = (s: RouteState): Parameters<typeof SaleReturnInboundDetailPage>[0] => ({
  document: argOrEmpty(s, SaleReturnInboundModel),
});
