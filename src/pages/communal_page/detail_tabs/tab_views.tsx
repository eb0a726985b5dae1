import type { ReactNode } from 'react';
import './detail_tabs.css';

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
