import { NavBar } from 'antd-mobile';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { CommonFilterWidget } from '@/common/widgets/filter/filter_widget';
import { OrganizationFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { FieldPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { SupplierModel } from '@/model/purchase/supplier_model';
import { DISABLED_FILL, DISABLED_TEXT, ENABLED_FILL, ENABLED_TEXT } from '@/pages/basic_page/customer/status_colors';
import { closeKeyboard } from '@/utils/keyboard';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { SupplierPageState } from './supplier_page_state';
import './supplier.css';

function SupplierCard({ s, supplier }: { s: SupplierPageState; supplier: SupplierModel }) {
  const l10n = useL10n();
  const enabled = supplier.enabled === true;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its supplier, as on the phone
    <div className="supplier-page-card" data-testid="supplier-card" onClick={() => s.openDetail(supplier)}>
      <ListCardWidget
        title={formatEmptyText(supplier.supplier)}
        subtitle={`${l10n.supplierCode}: ${formatEmptyText(supplier.supplierCode)}`}
        statusText={enabled ? l10n.enable : l10n.disable}
        statusTextColor={enabled ? ENABLED_TEXT : DISABLED_TEXT}
        statusBgColor={enabled ? ENABLED_FILL : DISABLED_FILL}
        keyValues={supplier.getListKeyValues()}
        operatePanel={
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: taps on the buttons stay off the card
          <div onClick={(e) => e.stopPropagation()}>
            <TextButtonPanel
              operateList={s.operations(supplier)}
              onTap={(key) => void s.handleButtonTap(key, supplier)}
            />
          </div>
        }
      />
    </div>
  );
}

/** The supplier list ("/basic/supplier"). */
export default function SupplierPage() {
  const s = useScreenState(() => new SupplierPageState());
  useNotifier(s.pages);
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
          <RefreshList
            controller={s.controller}
            onRefresh={() => s.refresh()}
            onLoad={() => s.loadMore()}
            empty={s.suppliers.length === 0}
          >
            {s.suppliers.map((supplier, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
              <SupplierCard key={i} s={s} supplier={supplier} />
            ))}
          </RefreshList>
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.add()} />
      </div>
    </div>
  );
}
