import { NavBar } from 'antd-mobile';
import { memo } from 'react';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewCards, ViewListCard } from '@/common/widgets/card/view_list_card';
import { CommonFilterWidget } from '@/common/widgets/filter/filter_widget';
import { OrganizationFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { FieldPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { SupplierModel } from '@/model/purchase/supplier_model';
import { closeKeyboard } from '@/utils/keyboard';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { SupplierPageState } from './supplier_page_state';
import './supplier.css';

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
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its supplier, as on the phone
    <div className="supplier-page-card" data-testid="supplier-card" onClick={() => s.openDetail(supplier)}>
      <ViewListCard
        view={view}
        operatePanel={
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: taps on the buttons stay off the card
          <div onClick={(e) => e.stopPropagation()}>
            <TextButtonPanel operateList={view.operations} onTap={(key) => void s.handleButtonTap(key, supplier)} />
          </div>
        }
      />
    </div>
  );
});

/** The supplier list ("/basic/supplier"). */
export default function SupplierPage() {
  const s = useScreenState(() => new SupplierPageState());
  const l10n = useL10n();
  const router = useRouter();

  const chooseCategory = async () => {
    closeKeyboard();
    const rows = await showRowPicker(
      new FieldPickerRowDelegate(s.chosenCategory, 0, 0, s.categoryOptions, 'categoryName'),
    );
    const row = rows?.[0];
    if (row !== undefined) s.categoryPicked(row);
  };

  const chooseStatus = async () => {
    closeKeyboard();
    const rows = await showRowPicker(new FieldPickerRowDelegate(s.chosenStatus, 0, 0, s.statusOptions, 'name'));
    const row = rows?.[0];
    if (row !== undefined) s.statusPicked(row);
  };

  return (
    <div className="supplier-page">
      <NavBar className="supplier-page-bar" onBack={() => router.pop()}>
        {l10n.supplier}
      </NavBar>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={l10n.supplierSearchTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <div className="filter-bar supplier-page-filters">
        <CommonFilterWidget
          title={l10n.supplierCategory}
          active={s.filter.supplierCategory !== ''}
          onTap={() => void chooseCategory()}
        />
        <CommonFilterWidget title={l10n.status} active={s.filter.status >= 1} onTap={() => void chooseStatus()} />
        <OrganizationFilterWidget
          selectedIds={s.filter.orgList}
          onChoose={(orgs) => void s.organizationsChosen(orgs)}
        />
      </div>
      <div className="supplier-page-body">
        <div className="supplier-page-list" data-testid="supplier-list">
          <ViewCards
            pages={s.pages}
            onRefresh={() => s.refresh()}
            onLoad={() => s.loadMore()}
            card={(supplier, view, i) => <SupplierCard key={i} s={s} supplier={supplier} view={view} />}
          />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.add()} />
      </div>
    </div>
  );
}
