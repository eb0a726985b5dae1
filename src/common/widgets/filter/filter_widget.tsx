import { type RefObject, useRef, useState } from 'react';
import { useL10n } from '@/generated/l10n';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { closeKeyboard } from '@/utils/keyboard';
import { FilterDialog, type FilterPanel } from './filter_dialog';
import { DropDownIcon, FilterIcon, RestartIcon } from './filter_icons';
import { FilterTabTitle } from './filter_tab_title';
import { OrganizationFilterWidget } from './organization_filter_widget';
import './filter.css';

/** The bar shows no more tabs than this; the rest are dropped. */
export const MAX_FILTER_TABS = 4;

/** One tab of the filter bar. */
export class FilterItem {
  constructor(
    readonly title: string,
    /** The tab's filter holds a value. */
    readonly active: boolean,
    /** Reported when the tab is tapped; "reset" marks a reset tab. */
    readonly key: string,
  ) {}
}

/**
 * The colour of a tab whose filter is unset, as the screen's rules give it: the bar's usual grey (black at 65 %), or
 * black at 85 % (the choosers' heads).
 */
export type FilterTabTone = 'muted' | 'dark';

/** One tab: its title and an arrow, in the accent colour while active, else in its tone. */
export function CommonFilterWidget({
  title,
  active,
  onTap,
  tone,
}: {
  title: string;
  active: boolean;
  onTap: () => void;
  tone: FilterTabTone;
}) {
  const l10n = useL10n();
  // By the title, not the key: a tab titled like the reset text is a reset tab.
  const isReset = title === l10n.reset;
  return (
    <button
      type="button"
      className={
        active ? 'filter-tab filter-tab-active' : tone === 'dark' ? 'filter-tab filter-tab-dark' : 'filter-tab'
      }
      onClick={onTap}
    >
      <FilterTabTitle text={title} />
      {isReset ? <RestartIcon size={20} /> : <DropDownIcon size={20} />}
    </button>
  );
}

export interface FilterWidgetProps<F> {
  items: readonly FilterItem[];
  /** Called with the tapped tab's key. */
  onTap: (key: string) => void;
  /** The element under which the panel opens (the screen's app bar, or the bar's container). */
  anchor?: RefObject<HTMLElement | null>;
  /** The screen's filter panel; without it the bar has no filter button. */
  panel?: FilterPanel<F>;
  /** After the panel's reset (true, with a cleared filter) or confirm (false, with the edited copy). */
  onPanelClosed?: (reset: boolean, filter: F) => void;
  /**
   * The organisation head, after the tabs and before the filter button in an equal share (shown only where the
   * company works with organisations): the selected ids joined by ",", and what a choice does.
   */
  organization?: { readonly selectedIds: string; readonly onChoose: (organizations: OrganizationModel[]) => void };
  /** A thin divider after the tabs where the bar has no filter button to set them off (a chooser's bar). */
  dividerAfterTabs?: boolean;
  /** The colour of the tabs whose filter is unset, as the screen's rules give it. */
  tone: FilterTabTone;
}

/**
 * The filter bar under a list screen's search bar: up to four tabs, the organisation head and, with a panel, the
 * filter button.
 */
export function FilterWidget<F>({
  items,
  onTap,
  anchor,
  panel,
  onPanelClosed,
  organization,
  dividerAfterTabs = false,
  tone,
}: FilterWidgetProps<F>) {
  const l10n = useL10n();
  const barRef = useRef<HTMLDivElement>(null);
  // `n` counts the openings: one opened again while the last still slides out is a panel of its own.
  const [open, setOpen] = useState<{ top: number; n: number } | null>(null);
  const openings = useRef(0);
  const shown = items.slice(0, MAX_FILTER_TABS);

  const showFilter = () => {
    closeKeyboard();
    const anchorElement = anchor?.current;
    if (!anchorElement || !panel || !onPanelClosed) return;
    // Measured once: the panel does not follow later movements of the anchor.
    openings.current += 1;
    setOpen({ top: anchorElement.getBoundingClientRect().bottom, n: openings.current });
  };

  return (
    <div ref={barRef} className="filter-bar">
      {shown.map((item, i) => (
        <CommonFilterWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; keys may repeat
          key={i}
          title={item.title}
          active={item.active}
          tone={tone}
          onTap={() => {
            onTap(item.key);
            closeKeyboard();
          }}
        />
      ))}
      {organization ? (
        <OrganizationFilterWidget selectedIds={organization.selectedIds} onChoose={organization.onChoose} />
      ) : null}
      {dividerAfterTabs && !panel ? <div className="filter-bar-divider" data-testid="filter-bar-end-divider" /> : null}
      {panel && (
        <>
          <div className="filter-bar-divider" />
          <button type="button" className="filter-bar-button" onClick={showFilter}>
            <FilterTabTitle text={l10n.filter} />
            <FilterIcon size={20} />
          </button>
        </>
      )}
      {open && panel && onPanelClosed && (
        <FilterDialog
          key={open.n}
          top={open.top}
          panel={panel}
          onPanelClosed={onPanelClosed}
          onClose={() => setOpen((now) => (now?.n === open.n ? null : now))}
          container={() => barRef.current?.closest<HTMLElement>('.nav-layer') ?? document.body}
        />
      )}
    </div>
  );
}

export type { FilterPanel };
