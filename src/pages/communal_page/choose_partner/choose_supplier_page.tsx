/*
 * Draws the screen for looking up and picking suppliers, narrowed by category and grade. The state
 * object owns both filters, the rows and the ticks; this component reads them to draw and sends
 * taps back to it. Choosing either filter opens a wheel and, when a row is confirmed, reloads the
 * list. With several allowed, submit is started from the title bar, so the footer stays null.
 */
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { SupplierModel } from '@/model/purchase/supplier_model';
import { partnerChooserArgs } from '@/pages/communal_page/chooser/chooser_args';
import { ChooserBarConfirm, ChooserCheck, ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseSupplierPageProps, ChooseSupplierPageState } from './choose_supplier_page_state';
import './choose_partner.css';

/**
 * Lines up the details below the supplier's name and code; missing values still take their row,
 * because formatEmptyText is given whatever is there.
 */
function supplierRows(supplier: SupplierModel, l10n: AppL10n): KeyValueModel[] {
  // Only the first contact is shown. A supplier with no contact list, or an empty one, gives
  // undefined here, and the optional reads below then pass undefined on for both the name and the
  // phone.
  const contact = supplier.supplierContact?.[0];
  return [
    new KeyValueModel(l10n.supplierLevel, formatEmptyText(supplier.getTypeStr())),
    new KeyValueModel(l10n.category, formatEmptyText(supplier.supplierCategoryName)),
    new KeyValueModel(l10n.contactsSpace2, formatEmptyText(contact?.contacts)),
    new KeyValueModel(l10n.contactNumber, formatEmptyText(contact?.phone)),
    new KeyValueModel(l10n.address, formatEmptyText(supplier.provinceCityName)),
  ];
}

/** The supplier chooser: one supplier at a tap, or several ticked and confirmed by the title bar's "确定". */
export default function ChooseSupplierPage(props: ChooseSupplierPageProps) {
  // One state serves the frame, the filters and each ChooserCheck, so a tick set through one is
  // seen by the others.
  const s = useScreenState(() => new ChooseSupplierPageState(props));
  const l10n = useL10n();
  // The keys decide which wheel opens: onTap below sends 'category' to chooseCategory and any
  // other key to chooseGrade, so a third filter needs its own branch there. The second argument
  // tells whether that filter is set, "" meaning it is not.
  const items = [
    new FilterItem(l10n.supplierCategory, s.categoryId !== '', 'category'),
    new FilterItem(l10n.supplierLevel, s.grade !== '', 'grade'),
  ];
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      title={l10n.supplierTip}
      searchHint={l10n.supplierAbbreviationTip}
      right={
        s.multiple ? (
          <ChooserBarConfirm text={l10n.confirm} label={l10n.confirm} onConfirm={() => void s.submit()} />
        ) : undefined
      }
      footer={null}
      header={
        <div className="partner-filter-bar">
          <FilterWidget
            tone="muted"
            items={items}
            onTap={(key) => void (key === 'category' ? s.chooseCategory() : s.chooseGrade())}
          />
        </div>
      }
      sheetTitle={(supplier) => supplier.supplier ?? ''}
      renderItem={(supplier) => (
        <div data-testid="supplier-tile">
          <div className="partner-tile-title">
            <span className="partner-tile-mark" />
            <span className="partner-tile-name">{supplier.supplier ?? ''}</span>
            <ChooserCheck state={s} item={supplier} />
          </div>
          <div className="partner-tile-code">
            {l10n.supplierCode}：{supplier.supplierCode ?? ''}
          </div>
          <CardDivider />
          <CardColumnWidget keyValues={supplierRows(supplier, l10n)} horizontalInset={12} />
        </div>
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => partnerChooserArgs(s, 'multiple');
