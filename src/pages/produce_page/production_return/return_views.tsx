// The views the production return and return inbound screens share: the list frame with its cards, and the
// editing screens' bottom bar with the totals and the save buttons.
import { Button, NavBar } from 'antd-mobile';
import { type ReactNode, type RefObject, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import type { EditingScreenState } from '@/common/editing/editing_screen_state';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import type { FilterPanel } from '@/common/widgets/filter/filter_dialog';
import { type FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { SearchWidget } from '@/common/widgets/search_bar';
import { IconTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { SelectAllIcon, TrashIcon } from '@/pages/basic_page/customer/partner_icons';
import type { ChangeNotifier } from '@/utils/change_notifier';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import type { ReturnListFilter, ReturnListState } from './return_list_state';
import '@/pages/crm_page/sale_outbound/sale_outbound_page.css';
import '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page.css';

const BRAND = 0xff008570;
const RED = 0xfffd5b52;

function Cards<D extends { readonly id?: string }, F extends ReturnListFilter<F>>({
  s,
  card,
}: {
  s: ReturnListState<D, F>;
  card: (doc: D, index: number) => ReactNode;
}) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.documents.length === 0}
    >
      {s.documents.map((doc, i) => card(doc, i))}
    </RefreshList>
  );
}

/** A list screen: title bar, search, filter tabs and panel, the cards and the add button. */
export function ReturnListFrame<D extends { readonly id?: string }, F extends ReturnListFilter<F>>({
  s,
  title,
  hint,
  items,
  onTab,
  panel,
  card,
  canAdd,
  onAdd,
  testId,
}: {
  s: ReturnListState<D, F>;
  title: string;
  hint: string;
  items: FilterItem[];
  onTab: (key: string) => void;
  panel: FilterPanel<F>;
  card: (doc: D, index: number) => ReactNode;
  canAdd: boolean;
  onAdd: () => void;
  testId: string;
}) {
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  return (
    <div className="sale-outbound-list">
      <div ref={anchor}>
        <NavBar className="sale-outbound-list-bar" onBack={() => router.pop()}>
          {title}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={hint}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={onTab}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, f) => void s.filterClosed(reset, f)}
      />
      <div className="sale-outbound-list-body">
        <div className="sale-outbound-list-scroll" data-testid={testId}>
          <Cards s={s} card={card} />
        </div>
        <FloatingAddButton show={canAdd} onTap={onAdd} />
      </div>
    </div>
  );
}

/** What the bottom bar reads of an editing screen's state. */
interface SavingState extends ChangeNotifier {
  /** The stored document's reads have arrived (a new one counts as read): the save buttons show. */
  readonly loaded: boolean;
  readonly canAudit: boolean;
  summaryRows(): MaterialSummaryModel[];
}

/**
 * The totals and the save buttons, under the form and under the summary sheet's lines; in the sheet (`close`) a
 * tap on the totals closes it and the buttons close it before they save ("保存" 0, "保存并审核" 1).
 */
export function SaveBottomBar({
  s,
  totals,
  onSave,
  testId,
  close,
}: {
  s: SavingState;
  totals: () => string[];
  onSave: (mode: 0 | 1) => void;
  testId: string;
  close?: () => void;
}) {
  useNotifier(s);
  const l10n = useL10n();
  const onSummary = () => {
    if (close) close();
    else
      void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => (
        <SaveBottomBar s={s} totals={totals} onSave={onSave} testId={testId} close={c} />
      ));
  };
  const save = (mode: 0 | 1) => {
    close?.();
    onSave(mode);
  };
  return (
    <div className="edit-warehouse-inbound-page-bottom" data-testid={testId}>
      <button type="button" className="edit-warehouse-inbound-page-summary" onClick={onSummary}>
        {totals().map((text) => (
          <TextMatchNumber key={text} text={text} />
        ))}
      </button>
      {s.loaded ? (
        <div className="edit-warehouse-inbound-page-buttons">
          {s.canAudit ? (
            <Button
              className="edit-warehouse-inbound-page-review"
              fill="outline"
              color="primary"
              onClick={() => save(1)}
            >
              {l10n.saveAndReview}
            </Button>
          ) : null}
          <Button className="edit-warehouse-inbound-page-save" color="primary" onClick={() => save(0)}>
            {l10n.save}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The frame of the return, return inbound and completion inbound editing screens: the title bar, the form and, under
 * it, the totals with the save buttons.
 */
export function InboundEditFrame({
  s,
  title,
  className,
  totals,
  onSave,
  testId,
  children,
}: {
  s: SavingState & EditingScreenState<unknown>;
  title: string;
  className?: string;
  totals: () => string[];
  onSave: (mode: 0 | 1) => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <EditingFrame
      state={s}
      className={className ? `edit-warehouse-inbound-page ${className}` : 'edit-warehouse-inbound-page'}
      barClassName="edit-warehouse-inbound-page-bar"
      title={title}
      bottom={<SaveBottomBar s={s} onSave={onSave} testId={testId} totals={totals} />}
    >
      {children}
    </EditingFrame>
  );
}

/** What the materials section reads of a return's editing state. */
export interface MaterialSectionState {
  readonly sections: { readonly materialInfo: { readonly key: unknown } };
  readonly materialExpanded: boolean;
  readonly lines: readonly unknown[];
  readonly isAllSelected: boolean;
  toggleMaterialExpanded(): void;
  handleAllSelected(): void;
  handleDelete(): void;
}

/**
 * The folding "物料信息" card of a return's editing screen: its actions (`leading` before tick-all and delete) and
 * its line cards while open and not empty.
 */
export function ReturnMaterialSection({
  s,
  leading,
  children,
}: {
  s: MaterialSectionState;
  leading?: ReactNode;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <div
      className="edit-warehouse-inbound-page-card"
      ref={s.sections.materialInfo.key as RefObject<HTMLDivElement>}
      data-testid="material-section"
    >
      <button
        type="button"
        className="edit-warehouse-inbound-page-material-head"
        aria-expanded={s.materialExpanded}
        onClick={() => s.toggleMaterialExpanded()}
      >
        <span className="edit-warehouse-inbound-page-material-title">{l10n.materialInfo}</span>
        <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
      </button>
      {s.materialExpanded && s.lines.length > 0 ? (
        <>
          <div className="edit-warehouse-inbound-page-divider" />
          <div className="edit-warehouse-inbound-page-actions">
            {leading}
            <IconTextButton
              icon={<SelectAllIcon on={s.isAllSelected} />}
              text={s.isAllSelected ? l10n.cancelSelectAll : l10n.selectAll}
              color={BRAND}
              onTap={() => s.handleAllSelected()}
            />
            <IconTextButton icon={<TrashIcon />} text={l10n.delete} color={RED} onTap={() => s.handleDelete()} />
          </div>
          <div className="edit-warehouse-inbound-page-lines">{children}</div>
        </>
      ) : null}
    </div>
  );
}
