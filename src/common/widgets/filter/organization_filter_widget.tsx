import { useEffect, useRef, useState } from 'react';
import { useShown } from '@/common/widgets/use_shown';
import { useL10n } from '@/generated/l10n';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { closeKeyboard } from '@/utils/keyboard';
import { ClickableFilterLine } from './clickable_filter_widget';
import { DropDownIcon } from './filter_icons';
import { FilterTabTitle } from './filter_tab_title';
import './filter.css';

/**
 * Whether the company works with organisations: as known now, then again once the user's organisations
 * have loaded (once per login). A failed load, or one that ends after the view went away, changes nothing.
 */
export function useOrganizationsEnabled(): boolean {
  const [enabled, setEnabled] = useState(() => provider(OrganizationProvider).enable);
  useEffect(() => {
    let shown = true;
    const organizations = provider(OrganizationProvider);
    organizations.initOrganization().then(
      () => {
        if (shown) setEnabled(organizations.enable);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return enabled;
}

/**
 * Opens the organisation chooser right below `anchor`; reports a confirmed choice (possibly empty) only.
 * The pickers' code comes with the first tap: every list's filter bar draws this head, and a list's first
 * page does without the kit's wheels and sheets. A second tap while that code comes opens no second chooser.
 */
function useChooseOrganization(selectedIds: string, onChoose: (organizations: OrganizationModel[]) => void) {
  const shown = useShown();
  const loading = useRef(false);
  return async (anchor: HTMLElement | null) => {
    closeKeyboard();
    if (!anchor || loading.current) return;
    loading.current = true;
    let picker: typeof import('@/common/widgets/picker/picker_util');
    try {
      picker = await import('@/common/widgets/picker/picker_util');
    } finally {
      loading.current = false;
    }
    if (!shown()) return;
    const chosen = await picker.PickerUtil.chooseOrganization(anchor, selectedIds);
    if (chosen && shown()) onChoose(chosen);
  };
}

/**
 * The organisation tab of a list screen's filter row (the filter bar draws it after its tabs): hidden
 * unless the company works with organisations; in the accent colour while organisations are selected.
 */
export function OrganizationFilterWidget({
  selectedIds,
  onChoose,
}: {
  /** The selected organisations' ids joined by ","; "" for none. */
  selectedIds: string;
  onChoose: (organizations: OrganizationModel[]) => void;
}) {
  const l10n = useL10n();
  const enabled = useOrganizationsEnabled();
  const anchor = useRef<HTMLButtonElement>(null);
  const choose = useChooseOrganization(selectedIds, onChoose);
  if (!enabled) return null;
  return (
    <button
      ref={anchor}
      type="button"
      className={selectedIds !== '' ? 'filter-tab filter-tab-active' : 'filter-tab'}
      onClick={() => void choose(anchor.current)}
    >
      <FilterTabTitle text={l10n.organization} />
      <DropDownIcon size={20} />
    </button>
  );
}

/** The organisation row of a filter panel: hidden unless the company works with organisations. */
export function OrganizationColumnFilterWidget({
  selectedIds,
  selectedNames,
  onChoose,
  title,
}: {
  /** The selected organisations' ids joined by ","; "" for none. */
  selectedIds: string;
  /** Their names, as the screen shows them. */
  selectedNames: string;
  onChoose: (organizations: OrganizationModel[]) => void;
  title?: string;
}) {
  const l10n = useL10n();
  const [shownTitle] = useState(() => title ?? l10n.organization);
  const enabled = useOrganizationsEnabled();
  const anchor = useRef<HTMLButtonElement>(null);
  const choose = useChooseOrganization(selectedIds, onChoose);
  if (!enabled) return null;
  return (
    <div className="filter-row">
      <ClickableFilterLine
        lineRef={anchor}
        title={shownTitle}
        value={selectedNames}
        chosen={selectedIds !== ''}
        valueFollowsChoice
        onTap={() => void choose(anchor.current)}
      />
      <div className="filter-divider" />
    </div>
  );
}
