import { NavBar } from 'antd-mobile';
import { memo, type ReactNode, useMemo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { FilterItem, type FilterPanel, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { SearchWidget } from '@/common/widgets/search_bar';
import { type AppL10n, useL10n } from '@/generated/l10n';
import type { OtherWarehouseModel } from '@/model/other_warehouse_model';
import type { WarehouseInboundFilterModel } from '@/model/warehouse/warehouse_inbound_filter_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { WarehouseInboundFilter } from './warehouse_inbound_filter';
import {
  FilterTab,
  type OtherWarehouseListState,
  typeNameHeading,
  WarehouseInboundPageState,
} from './warehouse_inbound_page_state';
import './warehouse_inbound_page.css';

export const AUDITED_TEXT = 0xff00b063;
export const AUDITED_FILL = 0x1900b063;
export const UNAUDITED_TEXT = 0xfffdb21c;
export const UNAUDITED_FILL = 0x19fdb21c;

/** The texts that tell the inbound and the outbound list apart. */
export interface OtherWarehouseListTexts {
  title: (l10n: AppL10n) => string;
  searchHint: (l10n: AppL10n) => string;
  typeTab: (l10n: AppL10n) => string;
  codeLabel: (l10n: AppL10n) => string;
  filterRows: (filter: WarehouseInboundFilterModel, changed: () => void) => ReactNode;
}

// Memoised: the screen draws again on every change of its state, and unchanged cards need not be drawn again.
const DocumentCard = memo(function DocumentCard({
  s,
  doc,
  view,
  index,
  texts,
}: {
  s: OtherWarehouseListState;
  doc: OtherWarehouseModel;
  view: DocumentCardView;
  index: number;
  texts: OtherWarehouseListTexts;
}) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its document, as on the phone
    <div
      className="other-warehouse-list-card"
      data-testid="other-warehouse-card"
      onClick={() => void s.itemClick(doc, index)}
    >
      <DocumentListCard
        title={typeNameHeading(doc.inOutTypeName)}
        subtitle={`${texts.codeLabel(l10n)}: ${formatEmptyText(doc.code)}`}
        onOperate={(key) => s.onOperate(key, doc)}
        view={view}
      />
    </div>
  );
});

/** The list screen of other inbound or other outbound documents. */
export function OtherWarehouseListView({ s, texts }: { s: OtherWarehouseListState; texts: OtherWarehouseListTexts }) {
  useNotifier(s.pages);
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);

  const panel: FilterPanel<WarehouseInboundFilterModel> = useMemo(
    () => ({
      get filter() {
        return s.filter;
      },
      copy: (f) => f.copy(),
      create: () => s.newFilter(),
      build: (draft, changed) => texts.filterRows(draft, () => changed()),
    }),
    [s, texts],
  );

  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditFlag !== '', FilterTab.auditFlag),
    new FilterItem(texts.typeTab(l10n), s.filter.receiptSubType !== '', s.kind.typeTabKey),
    new FilterItem(l10n.material, s.filter.materialIds.length > 0, FilterTab.material),
  ];

  return (
    <div className="other-warehouse-list">
      <div ref={anchor}>
        <NavBar className="other-warehouse-list-bar" onBack={() => router.pop()}>
          {texts.title(l10n)}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={texts.searchHint(l10n)}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(key) => s.onTab(key)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, f) => void s.filterClosed(reset, f)}
      />
      <div className="other-warehouse-list-body">
        <div className="other-warehouse-list-scroll" data-testid="other-warehouse-list">
          <RefreshList
            controller={s.controller}
            onRefresh={() => s.onRefresh()}
            onLoad={() => s.onLoading()}
            empty={s.documents.length === 0}
          >
            {s.documents.map((doc, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
              <DocumentCard key={i} s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} texts={texts} />
            ))}
          </RefreshList>
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToEdit()} />
      </div>
    </div>
  );
}

const INBOUND_TEXTS: OtherWarehouseListTexts = {
  title: (l) => l.warehouseInbound,
  searchHint: (l) => l.warehouseNumberTip,
  typeTab: (l) => l.storageType,
  codeLabel: (l) => l.warehouseNumber,
  filterRows: (filter, changed) => <WarehouseInboundFilter filter={filter} onChanged={changed} />,
};

/** The other inbound list ("/warehouse/otherInbound"). */
export function WarehouseInboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new WarehouseInboundPageState({ receiptCode }));
  return <OtherWarehouseListView s={s} texts={INBOUND_TEXTS} />;
}

export default WarehouseInboundPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => receiptCode(s);
