import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argRequired } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { planTag } from './plan_actions';
import { PlanDetailState } from './plan_detail_state';
import { ProductionScheduleMaterialPage } from './production_schedule_material_page';
import './production_schedule.css';

/** The totals and the audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: PlanDetailState; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: l10n.totalNumMaterial(s.lines.length),
    secondSummaryText: `${l10n.plannedQuantity}: ${Tool.dbToString(s.total)}`,
    showAudit: s.showAudit,
    showAntiAudit: s.showAntiAudit,
    onButtonTap: (action: 'audit' | 'unAudit') => s.onFooterAction(action),
  };
  if (close) return <DetailFooterButton {...common} showInDialog closeDialog={close} />;
  return (
    <DetailFooterButton
      {...common}
      onSummaryTap={() => {
        const rows = s.summaryRows();
        if (rows) void PickerUtil.showMaterialSummary(rows, (c) => <Footer s={s} close={c} />);
      }}
    />
  );
}

/** The detail of one production schedule ("/productionPlanDetail"). */
export function PlanDetail({ plan }: { plan: PlanListRowModel }) {
  const s = useScreenState(() => new PlanDetailState({ plan }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const shown = s.plan;
  const tag = planTag(shown);

  // The system back closes with the schedule as it is now; the bar's arrow closes without a result.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  return (
    <div className="plan-detail">
      <div className="plan-detail-top">
        <NavBar className="plan-detail-bar" onBack={() => router.pop()}>
          {l10n.produceSchedule}
        </NavBar>
        <div className="plan-detail-head">
          <OrderDetailCardWidget
            title={shown.getShowName()}
            firstLine={`${l10n.scheduleOrderNumber}: ${formatEmptyText(shown.produceArrangeNo)}`}
            secondLine={`${l10n.scheduledDate}: ${shown.getScheduledDate()}`}
            statusText={tag.text}
            statusColor={tag.color}
          />
        </div>
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} plan-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        <Tabs.Tab title={l10n.basicInfo} key="0" />
        <Tabs.Tab title={l10n.materialInfo} key="1" />
      </Tabs>
      <TabViews
        index={s.selectedTab}
        views={[
          <ClickableBasicInfoPage
            key={`basic-${s.viewVersion}`}
            keyValues={s.basicRows}
            onTap={(editKey) => s.onRowTap(editKey)}
          />,
          <ProductionScheduleMaterialPage key={`lines-${s.viewVersion}`} lines={s.lines} />,
        ]}
      />
      <Footer s={s} />
    </div>
  );
}

export default PlanDetail;

/** The route's argument rule: callers always pass the schedule, at least its id. */
export const routeProps = (s: RouteState): Parameters<typeof PlanDetail>[0] => ({
  plan: argRequired<PlanListRowModel>(s, 'schedule'),
});
