import { useL10n } from '@/generated/l10n';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ReturnDetailFrame, ReturnHead } from './return_detail_frame';
import { SaleReturnDetailPageState } from './sale_return_detail_page_state';
import { SaleReturnMaterialsPage } from './sale_return_materials_page';

/** The detail of one sale return ("/sale/return/detail"). */
export function SaleReturnDetailPage({ document }: { document: SaleReturnModel }) {
  const s = useScreenState(() => new SaleReturnDetailPageState({ document }));
  const l10n = useL10n();
  const doc = s.document;
  // The return the screen holds, from the list or only its id, until the read brings the stored one.
  const head = <ReturnHead s={s} number={doc.salesReturnNo} dateLine={`${l10n.returnDate}: ${doc.returnDate ?? ''}`} />;
  return (
    <ReturnDetailFrame
      s={s}
      title={l10n.saleReturn}
      testId="sale-return-detail"
      head={head}
      headBeforeRead={head}
      // The tabs and the basic information come at once from the document it holds; what the read brings waits in them.
      bodyBeforeRead
      basic={<BasicInfoPage key="basic" keyValues={s.basicRows} />}
      lines={() => <SaleReturnMaterialsPage lines={s.materialLines ?? []} />}
      footer={() => {
        const { num, amount } = s.totals;
        return [`${l10n.totalNum}: ${Tool.dbToString(num)}`, `${l10n.totalTaxPrice}: ${Tool.dbToMoneyString(amount)}`];
      }}
    />
  );
}

export default SaleReturnDetailPage;

/** The route's argument rule: a return, or nothing for an empty one; another kind is refused. */
export const routeProps = (s: RouteState): Parameters<typeof SaleReturnDetailPage>[0] => ({
  document: argOrEmpty(s, SaleReturnModel),
});
