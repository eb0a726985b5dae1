/*
 * Draws the list screen shared by other inbound and other outbound documents, and the inbound page
 * built on it. The page creates one state object, and the view reads from it the filter, the card
 * views and whether adding is allowed. A separate set of text functions supplies the title, search
 * hint, type tab and filter rows, so the view holds no inbound wording of its own. Taps on cards
 * and on the add button go back into the state, which navigates, asks for confirmation or sends
 * the requests.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { OpeningCard } from '@/common/widgets/card/opening_card';
import { FilterItem, type FilterPanel } from '@/common/widgets/filter/filter_widget';
import { type AppL10n, useL10n } from '@/generated/l10n';
import type { OtherWarehouseModel } from '@/model/other_warehouse_model';
import type { WarehouseInboundFilterModel } from '@/model/warehouse/warehouse_inbound_filter_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { WarehouseInboundFilter } from './warehouse_inbound_filter';
import { FilterTab, type OtherWarehouseListState, WarehouseInboundPageState } from './warehouse_inbound_page_state';

/**
 * The text and fill of one state share their low six hex digits and differ in the top byte, ff
 * against 19, so a change of colour has to be made in both.
 */
export const AUDITED_TEXT = 0xff00b063;
export const AUDITED_FILL = 0x1900b063;
export const UNAUDITED_TEXT = 0xfffdb21c;
export const UNAUDITED_FILL = 0x19fdb21c;

/** The texts that tell the inbound and the outbound list apart. */
export interface OtherWarehouseListTexts {
  title: (l10n: AppL10n) => string;
  searchHint: (l10n: AppL10n) => string;
  typeTab: (l10n: AppL10n) => string;
  filterRows: (filter: WarehouseInboundFilterModel, changed: () => void) => ReactNode;
}

// Memoised: the screen draws again on every change of its state, and unchanged cards need not be drawn again.
const DocumentCard = memo(function DocumentCard({
  s,
  doc,
  view,
  index,
}: {
  s: OtherWarehouseListState;
  doc: OtherWarehouseModel;
  /**
   * The memo compares props by identity, so a card is skipped only while its view is the same
   * object as at the last draw.
   */
  view: DocumentCardView;
  /**
   * Handed to itemClick, which compares the id at this position before it writes the detail's
   * audit state there.
   */
  index: number;
}) {
  return (
    <OpeningCard className="list-frame-card" testId="other-warehouse-card" onOpen={() => void s.itemClick(doc, index)}>
      <DocumentListCard onOperate={(key) => s.onOperate(key, doc)} view={view} />
    </OpeningCard>
  );
});

/** The list screen of other inbound or other outbound documents. */
export function OtherWarehouseListView({ s, texts }: { s: OtherWarehouseListState; texts: OtherWarehouseListTexts }) {
  const l10n = useL10n();

  const panel: FilterPanel<WarehouseInboundFilterModel> = useMemo(
    () => ({
      // A getter, because a confirmed panel replaces the state's filter object; a plain property
      // would keep the old one inside the memoised panel.
      get filter() {
        return s.filter;
      },
      copy: (f) => f.copy(),
      create: () => s.newFilter(),
      build: (draft, changed) => texts.filterRows(draft, () => changed()),
    }),
    [s, texts],
  );

  // The keys are the fixed ones that onTab compares, so a tab still finds its chooser when the
  // labels change language.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditFlag !== '', FilterTab.auditFlag),
    new FilterItem(texts.typeTab(l10n), s.filter.receiptSubType !== '', s.kind.typeTabKey),
    new FilterItem(l10n.material, s.filter.materialIds.length > 0, FilterTab.material),
  ];

  return (
    <ListFrame
      list={s}
      title={texts.title(l10n)}
      search={{ keyword: s.filter.keyword, hint: texts.searchHint(l10n) }}
      filter={{ items, panel, tone: 'muted' }}
      card={(doc, i) => <DocumentCard s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />}
      testId="other-warehouse-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit() }}
    />
  );
}

/**
 * Kept outside the component so that its identity is stable and the view's memoised panel is not
 * rebuilt on each draw.
 */
const INBOUND_TEXTS: OtherWarehouseListTexts = {
  title: (l) => l.warehouseInbound,
  searchHint: (l) => l.warehouseNumberTip,
  typeTab: (l) => l.storageType,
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
