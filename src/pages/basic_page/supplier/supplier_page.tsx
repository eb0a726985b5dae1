/*
 * Draws the supplier list with its filter bar, pickers and cards, while SupplierPageState holds
 * the data and does the work. Taps go to the state as method calls; the state changes its filter
 * or pages, and the next render reads them back. The pickers only deliver a row index, which the
 * state translates into a filter value.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewListCard } from '@/common/widgets/card/view_list_card';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { FieldPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import type { SupplierModel } from '@/model/purchase/supplier_model';
import { closeKeyboard } from '@/utils/keyboard';
import { useScreenState } from '@/utils/use_screen_state';
import { SupplierPageState } from './supplier_page_state';

/**
 * These keys travel through FilterItem and come back in the filter's onTap, which uses them to
 * tell the two pickers apart.
 */
const SupplierTab = { category: 'category', status: 'status' } as const;

import './supplier.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Memoised on the identity of its three props: a card is drawn again when its supplier or view
 * object is replaced, not when a field inside one of them is changed.
 */
const SupplierCard = memo(function SupplierCard({
  s,
  supplier,
  view,
}: {
  s: SupplierPageState;
  supplier: SupplierModel;
  view: ListCardView;
}) {
  return (
    <OpeningCard className="supplier-page-card" testId="supplier-card" onOpen={() => s.openDetail(supplier)}>
      <ViewListCard
        view={view}
        operatePanel={
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: taps on the buttons stay off the card
          <div onClick={(e) => e.stopPropagation()}>
            <TextButtonPanel operateList={view.operations} onTap={(key) => void s.handleButtonTap(key, supplier)} />
          </div>
        }
      />
    </OpeningCard>
  );
});

/** The supplier list ("/basic/supplier"). */
export default function SupplierPage() {
  const s = useScreenState(() => new SupplierPageState());
  const l10n = useL10n();

  const chooseCategory = async () => {
    closeKeyboard();
    const rows = await showRowPicker(
      new FieldPickerRowDelegate(s.chosenCategory, 0, 0, s.categoryOptions, 'categoryName'),
    );
    // Compared with undefined because row 0 is a real choice, "Unlimited", which a truthiness test
    // would drop. No result leaves the filter alone.
    const row = rows?.[0];
    if (row !== undefined) s.categoryPicked(row);
  };

  const chooseStatus = async () => {
    closeKeyboard();
    const rows = await showRowPicker(new FieldPickerRowDelegate(s.chosenStatus, 0, 0, s.statusOptions, 'name'));
    const row = rows?.[0];
    // As with the category, row 0 must pass: it is what clears the status filter.
    if (row !== undefined) s.statusPicked(row);
  };

  // The second argument says whether a filter is in force: a category id other than the empty one,
  // or a status of 1 or 2. "Unlimited" (0) leaves the status item inactive.
  const items = [
    new FilterItem(l10n.supplierCategory, s.filter.supplierCategory !== '', SupplierTab.category),
    new FilterItem(l10n.status, s.filter.status >= 1, SupplierTab.status),
  ];

  return (
    <ListFrame
      list={s}
      className="supplier-page"
      title={l10n.supplier}
      search={{ keyword: s.filter.keyword, hint: l10n.supplierSearchTip }}
      filter={{
        tone: 'muted',
        items,
        onTap: (key) => void (key === SupplierTab.category ? chooseCategory() : chooseStatus()),
        organization: { selectedIds: s.filter.orgList, onChoose: (orgs) => void s.organizationsChosen(orgs) },
      }}
      paging={{ onRefresh: () => s.refresh(), onLoading: () => s.loadMore() }}
      card={(supplier) => <SupplierCard s={s} supplier={supplier} view={s.pages.viewOf(supplier)} />}
      testId="supplier-list"
      add={{ show: s.canAdd, onTap: () => void s.add() }}
    />
  );
}
