import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import './detail_tabs.css';

/** One tab of a detail screen: its title in the bar, its view under it. */
export interface DetailTab {
  readonly title: ReactNode;
  readonly view: ReactNode;
}

/** A screen state that keeps its chosen tab. */
export interface TabbedState {
  readonly selectedTab: number;
  selectTab(index: number): void;
}

type Chosen =
  | { readonly state: TabbedState; readonly index?: never; readonly onChange?: never }
  | {
      readonly state?: never;
      /** The chosen tab. */
      readonly index: number;
      readonly onChange: (index: number) => void;
    };

export type DetailTabsProps = Chosen & {
  readonly tabs: readonly DetailTab[];
  /** The bar's own class, where a screen draws it its own way. */
  readonly barClassName?: string;
  readonly testId?: string;
};

/**
 * A detail screen's tab bar over its tab views, filling the screen down to its footer. Each view is built once and
 * kept (a tab's scroll and its own loads survive a switch); only the chosen one shows.
 */
export function DetailTabs({ tabs, barClassName, testId, ...chosen }: DetailTabsProps) {
  const index = chosen.state ? chosen.state.selectedTab : chosen.index;
  const onChange = (i: number) => (chosen.state ? chosen.state.selectTab(i) : chosen.onChange(i));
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
