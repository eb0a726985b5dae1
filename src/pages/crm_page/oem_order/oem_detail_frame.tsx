import { NavBar, Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { useRouter } from '@/utils/navigator/router_context';
import './oem_order_detail.css';

/** A contract-processing detail: the accent head with its card, the tab bar and the tabs, all kept built. */
export function OemDetailFrame({
  title,
  head,
  tabs,
  selected,
  onSelect,
}: {
  title: string;
  head: ReactNode;
  /** Title and view of each tab, in order. */
  tabs: readonly (readonly [string, ReactNode])[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const router = useRouter();
  return (
    <div className="oem-detail">
      <div className="oem-detail-top">
        <NavBar className="oem-detail-bar" onBack={() => router.pop()}>
          {title}
        </NavBar>
        {head}
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} oem-detail-tabs`}
        activeKey={String(selected)}
        onChange={(key) => onSelect(Number(key))}
      >
        {tabs.map(([t], i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={selected} views={tabs.map(([, view]) => view)} />
    </div>
  );
}
