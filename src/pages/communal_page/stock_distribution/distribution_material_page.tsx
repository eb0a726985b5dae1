/*
 * Renders the manual distribution screen for one outbound line: a header with the line quantity
 * and the running total, two sort chips, a filter button and a paged list of stock cards. The
 * components keep no quantities themselves; they read from one page state object and pass typing,
 * blur, taps and list gestures back to it. That state refills the cards after a page load, and it
 * is what closes the screen with a result. The one piece of state held here is the position of the
 * filter panel. The route helper at the end supplies the record that the page starts from.
 */
import { useRef, useState } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { FilterDialog, useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterIcon } from '@/common/widgets/filter/filter_icons';
import { EditableText } from '@/common/widgets/form/editable_text';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { DistributionMaterialFilterPage } from './distribution_material_filter_page';
import { DistributionMaterialPageState } from './distribution_material_page_state';
import { type SortState, stockRowKeyValues, subUnitFigure } from './distribution_rules';
import iconSortNor from './icon_sort_nor.svg';
import iconSortSelAsc from './icon_sort_sel_asc.svg';
import iconSortSelDesc from './icon_sort_sel_desc.svg';
import './stock_distribution.css';

/**
 * One module-level list, shared by the main and secondary fields of the cards, so rendering a row
 * creates no new formatter.
 */
const FORMATTERS = [new NumberTextInputFormatter(12, 4)];
/**
 * Typed as a full record over SortState, so a state added there without an icon here fails to
 * compile.
 */
const SORT_ICONS: Record<SortState, string> = { 0: iconSortNor, 1: iconSortSelDesc, 2: iconSortSelAsc };

/**
 * Stateless: the chip shows the state it is given, and the tap handler decides what comes next.
 * Any state other than 0 counts as switched on for the styling.
 */
function SortChip({ title, state, onTap }: { title: string; state: SortState; onTap: () => void }) {
  return (
    <button
      type="button"
      className={state !== 0 ? 'distribution-sort distribution-sort-on' : 'distribution-sort'}
      data-sort={state}
      onClick={onTap}
    >
      <span>{title}</span>
      <img src={SORT_ICONS[state]} alt="" width={12} height={12} />
    </button>
  );
}

/**
 * The text controllers belong to the page state, so typed text outlives a re-render of the card.
 * Typing in the main field goes to `updateValue`, which may refuse or cap it; the wrapping div
 * catches the blur, which bubbles in React, and `plusNum` then settles the value. The secondary
 * field needs no such wrapper because `updateSubValue` writes the row at each edit.
 */
function StockRowCard({ s, row, l10n }: { s: DistributionMaterialPageState; row: StockMaterialModel; l10n: AppL10n }) {
  // Looked up by the row object, not by its id: a reloaded row with the same id is a new object
  // and gets its own pair of fields.
  const fields = s.fieldsOf(row);
  return (
    <div className="card-frame distribution-row" data-testid="distribution-row">
      <div className="distribution-row-head">
        <span className="card-accent-bar" />
        <span className="distribution-row-place">
          {row.warehouseName ?? ''}/{row.warehousePosiName ?? ''}
        </span>
        {row.batchCode ? <span className="distribution-row-batch">{row.batchCode}</span> : null}
      </div>
      <div className="distribution-row-grid">
        <CardColumnWidget keyValues={stockRowKeyValues(row, l10n)} horizontalInset={12} />
      </div>
      <div className="distribution-row-divider" />
      <div className="distribution-row-input">
        <span className="distribution-row-label">{l10n.assignableQuantity}</span>
        <span className="distribution-row-value">
          {Tool.dbToString(row.notInContainerNum ?? 0)} {row.unitName || '-'}
        </span>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: leaving the field settles its value */}
        <div className="distribution-row-field" onBlur={() => s.plusNum(row)}>
          <EditableText
            controller={fields.main}
            placeholder={l10n.inputTip}
            keyboardType="decimal"
            formatters={FORMATTERS}
            ariaLabel={`${l10n.assignableQuantity} ${row.batchCode ?? ''}`.trim()}
            onChanged={(text) => s.updateValue(row, text)}
          />
        </div>
      </div>
      {MaterialConfigUtil.stockSubUnit ? (
        <div className="distribution-row-input">
          <span className="distribution-row-label">{l10n.subUnitNum}</span>
          <span className="distribution-row-value">{subUnitFigure(row, s.widget.materialSubUnit)}</span>
          <div
            className={s.canEditSubNum ? 'distribution-row-field' : 'distribution-row-field distribution-row-readonly'}
          >
            <EditableText
              controller={fields.sub}
              placeholder={l10n.inputTip}
              keyboardType="decimal"
              formatters={FORMATTERS}
              readOnly={!s.canEditSubNum}
              ariaLabel={`${l10n.subUnitNum} ${row.batchCode ?? ''}`.trim()}
              onChanged={(text) => s.updateSubValue(row, text)}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The manual stock distribution of one outbound line ("/distribution/material"). */
export default function DistributionMaterialPage({ model }: { model?: DistributionMaterialModel }) {
  // The fallback record lets the page render without a model; its empty stock list makes the
  // screen start with nothing distributed.
  const s = useScreenState(() => new DistributionMaterialPageState(model ?? new DistributionMaterialModel()));
  // The shown rows are read from the paged list, a separate object from the screen state, so the
  // component subscribes to it as well.
  useNotifier(s.pages);
  const l10n = useL10n();
  // Anchor for two upward searches: the frame whose title bar is measured for the filter panel,
  // and the navigation layer that the panel is placed in.
  const head = useRef<HTMLDivElement>(null);
  // Doubles as the open flag: null means the panel is closed, a number is its top edge. The render
  // tests against null, so a top of 0 would still open it.
  const [filterTop, setFilterTop] = useState<number | null>(null);
  // The caller's line as it was handed in. Edits go to the state's own copies, so the header takes
  // the line quantity from here but the allocated total from `s`.
  const w = s.widget;

  const panel = useRecordFilterPanel(s, InventoryDetailFilterModel, DistributionMaterialFilterPage);

  // Without a quantity kind the caption is empty, and the header then hides the line quantity too.
  // Kind 1 is labelled as the order quantity and any other number as the received quantity.
  const lineCaption = w.numType === undefined ? '' : w.numType === 1 ? l10n.orderNum : l10n.receiveNum;

  // Confirm and cancel both go to the state, which closes the screen itself; `closeOnCancel` is
  // off so that the footer does not close it as well. A refused confirm leaves the screen open.
  return (
    <EditingFrame
      state={s}
      className="distribution-page"
      barClassName="distribution-bar"
      title={l10n.manualAssign}
      bottom={<FooterBottomModalItem onConfirm={() => s.confirm()} onCancel={() => s.cancel()} closeOnCancel={false} />}
    >
      <div ref={head} className="distribution-head" data-testid="distribution-head">
        <div className="distribution-head-name">{w.materialName}</div>
        <div className="distribution-head-line">
          <span data-testid="distribution-line-num">
            {lineCaption !== '' ? `${lineCaption} ${Tool.dbToString(w.lineNum)} ${w.unitName}` : ''}
          </span>
          <span className="distribution-head-allocated" data-testid="distribution-allocated">
            {l10n.allocatedQuantity} {Tool.dbToString(s.allocatedTotal)} {w.unitName}
          </span>
        </div>
      </div>
      <div className="distribution-tools">
        <span className="distribution-tools-caption">{l10n.stockDistribution}</span>
        <SortChip title={l10n.assignableQuantity} state={s.quantitySort} onTap={() => void s.tapQuantitySort()} />
        <SortChip title={l10n.supplier} state={s.supplierSort} onTap={() => void s.tapSupplierSort()} />
        <button
          type="button"
          className={
            s.filterActive ? 'distribution-filter-button distribution-filter-on' : 'distribution-filter-button'
          }
          onClick={() => {
            // Done before the panel opens: taking the focus away fires the field's blur, so the
            // typed quantity is settled on its row while that row is still listed.
            closeKeyboard();
            // The panel opens under the title bar.
            const bar = head.current?.closest('.editing-frame')?.querySelector('.distribution-bar');
            // Measured at the tap, in viewport coordinates, so the panel follows the bar's current
            // height. If no bar is found the value stays as it was and a closed panel stays
            // closed.
            if (bar) setFilterTop(bar.getBoundingClientRect().bottom);
          }}
        >
          <span>{l10n.filter}</span>
          <FilterIcon size={16} />
        </button>
      </div>
      <div className="distribution-list">
        <RefreshList
          controller={s.controller}
          onRefresh={() => s.onRefresh()}
          onLoad={() => s.onLoading()}
          empty={s.rows.length === 0}
        >
          {s.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a new row gets new fields; ids may repeat across pages
            <StockRowCard key={`${row.id ?? ''}-${i}`} s={s} row={row} l10n={l10n} />
          ))}
        </RefreshList>
      </div>
      {filterTop !== null ? (
        <FilterDialog
          top={filterTop}
          panel={panel}
          onPanelClosed={(reset, f) => void s.filterClosed(reset, f)}
          onClose={() => setFilterTop(null)}
          container={() => head.current?.closest<HTMLElement>('.nav-layer') ?? document.body}
        />
      ) : null}
    </EditingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): { model: DistributionMaterialModel } => ({
  model: argOrEmpty(s, DistributionMaterialModel),
});
