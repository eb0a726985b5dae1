import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { CustomTabCardIndicator } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { AfterSalesPage } from './after_sales_page';
import { ServiceDevicePage } from './service_device_page';
import './after_sales_page.css';

/** The service tab of the main tabs: the after-sales home and the devices, both kept alive. */
export function ServiceCenterPage() {
  const l10n = useL10n();
  const [index, setIndex] = useState(0);
  const titles = [l10n.overview, l10n.device];
  return (
    <div className="service-center">
      <TitleBar backArrow={false}>{l10n.serviceCenter}</TitleBar>
      <div className="service-center-tabs">
        <Tabs {...CustomTabCardIndicator.tabsProps} activeKey={String(index)} onChange={(k) => setIndex(Number(k))}>
          {titles.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
      </div>
      <div className="service-center-page" hidden={index !== 0}>
        <AfterSalesPage />
      </div>
      <div className="service-center-page" hidden={index !== 1}>
        <ServiceDevicePage />
      </div>
    </div>
  );
}

export default ServiceCenterPage;
