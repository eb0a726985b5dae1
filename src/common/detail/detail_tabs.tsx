import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import './detail_tabs.css';

/** One tab of a detail screen: its title in the bar, its view under it. */
export interface DetailTab {
  readonly title: ReactNode;
  readonly view: ReactNode;
}

export interface DetailTabsProps {
  readonly tabs: readonly DetailTab[];
  /** The chosen tab. */
  readonly index: number;
  readonly onChange: (index: number) => void;
  /** The bar's own class, where a screen draws it its own way. */
  readonly barClassName?: string;
  readonly testId?: string;
}

/**
 * A detail screen's tab bar over its tab views, filling the screen down to its footer. Each view is built once and
 * kept (a tab's scroll and its own loads survive a switch); only the chosen one shows.
 */
export function DetailTabs({ tabs, index, onChange, barClassName, testId }: DetailTabsProps) {
  const bar = `${CustomTabIndicator.tabsProps.className} detail-tabs-bar`;
  return (
    <div className="detail-tabs" data-testid={testId}>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={barClassName ? `${bar} ${barClassName}` : bar}
        activeKey={String(index)}
        onChange={(key) => onChange(Number(key))}
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab title={tab.title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={index} views={tabs.map((tab) => tab.view)} />
    </div>
  );
}

/** The views under a detail screen's tab bar: each built once and kept, only the chosen one shown. */
export function TabViews({ index, views }: { index: number; views: readonly ReactNode[] }) {
  return (
    <div className="detail-tab-views">
      {views.map((view, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positional
        <div key={i} className="detail-tab-view" hidden={i !== index}>
          {view}
        </div>
      ))}
    </div>
  );
}

/** A lines tab's ground: grey under its cards, down to the tab's foot. */
export function DetailLines({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div className="detail-lines" data-testid={testId}>
      {children}
    </div>
  );
}
