import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argRequired } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { planTag } from './plan_actions';
import { PlanDetailState } from './plan_detail_state';
import { ProductionScheduleMaterialPage } from './production_schedule_material_page';
import './production_schedule.css';

/** The totals and the audit buttons. */
function Footer({ s }: { s: PlanDetailState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: l10n.totalNumMaterial(s.lines.length),
        secondSummaryText: `${l10n.plannedQuantity}: ${Tool.dbToString(s.total)}`,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The detail of one production schedule ("/productionPlanDetail"). */
export function PlanDetail({ plan }: { plan: PlanListRowModel }) {
  const s = useScreenState(() => new PlanDetailState({ plan }));
  const l10n = useL10n();
  const shown = s.plan;
  const tag = planTag(shown);

  const head = (
    <OrderDetailCardWidget
      title={shown.getShowName()}
      firstLine={`${l10n.scheduleOrderNumber}: ${formatEmptyText(shown.produceArrangeNo)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.scheduledDate}: ${shown.getScheduledDate()}`}
      statusText={tag.text}
      statusColor={tag.color}
      statusFill={tag.fill}
    />
  );
  return (
    <ReadingFrame
      state={s}
      // The system back closes with the schedule as it is now; the bar's arrow closes without a result.
      onSystemBack={() => s.handlePop()}
      title={l10n.produceSchedule}
      look="accent"
      head={head}
      // Until the schedule has come, and after a failed read, the whole card shows the argument's values.
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={<Footer s={s} />}
    >
      <DetailTabs
        tabs={[
          {
            title: l10n.basicInfo,
            view: (
              <ClickableBasicInfoPage
                key={`basic-${s.viewVersion}`}
                keyValues={s.basicRows}
                onTap={(editKey) => s.onRowTap(editKey)}
              />
            ),
          },
          {
            title: l10n.materialInfo,
            view: (
              <WhenRead key="lines" state={s}>
                {() => <ProductionScheduleMaterialPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
              </WhenRead>
            ),
          },
        ]}
        state={s}
      />
    </ReadingFrame>
  );
}

export default PlanDetail;

/** The route's argument rule: callers always pass the schedule, at least its id. */
export const routeProps = (s: RouteState): Parameters<typeof PlanDetail>[0] => ({
  plan: argRequired(s, PlanListRowModel, 'schedule'),
});
