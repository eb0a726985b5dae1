/*
 * Draws the service tab from a state it is given and neither starts nor disposes of. A tap on a
 * title goes to selectTab, and the index set there decides both the active title and which page is
 * hidden. Both pages are rendered every time, so a switch unmounts neither.
 */
import { Tabs } from 'antd-mobile';
import { CustomTabCardIndicator } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import { AfterSalesView } from './after_sales_page';
import type { ServiceCenterPageState } from './service_center_page_state';
import { ServiceDevicePage } from './service_device_page';
import './after_sales_page.css';

/** The service tab of the main tabs: the after-sales home and the devices, both kept alive; the tabs hold its state. */
export function ServiceCenterPage({ state }: { state: ServiceCenterPageState }) {
  const l10n = useL10n();
  const s = useNotifier(state);
  const index = s.selectedIndex;
  // The order matters: a title's position becomes its tab key and then the selected index, and the
  // pages below compare that with 0 and 1.
  const titles = [l10n.overview, l10n.device];
  return (
    <div className="service-center">
      <TitleBar backArrow={false}>{l10n.serviceCenter}</TitleBar>
      <div className="service-center-tabs">
        <Tabs {...CustomTabCardIndicator.tabsProps} activeKey={String(index)} onChange={(k) => s.selectTab(Number(k))}>
          {titles.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
      </div>
      <div className="service-center-page" hidden={index !== 0}>
        <AfterSalesView state={s.afterSales} />
      </div>
      <div className="service-center-page" hidden={index !== 1}>
        <ServiceDevicePage state={s.devices} />
      </div>
    </div>
  );
}

export default ServiceCenterPage;
