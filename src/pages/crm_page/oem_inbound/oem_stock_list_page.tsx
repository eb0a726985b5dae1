/*
 * Lays a list state out as a screen: ListFrame gets the state for its records and calls `card` to
 * draw a document. What a card shows and offers is decided by the state, through cardRows and
 * operations. Taps go back the same way: the card opens the detail, a button passes its key to
 * onOperate, and chosen organisations make the state load again.
 */
import type { ReactNode } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import type { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { AUDITED_FILL, AUDITED_TEXT, UNAUDITED_FILL, UNAUDITED_TEXT } from '@/model/crm/sale_order_status';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';
import type { OemStockListState } from './oem_stock_list_state';
import '@/pages/crm_page/oem_order/oem_order.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * One instance for the whole module, so the cards share it and no render creates another.
 */
const metrics = new TextMetricsMixin();

/** The list screen of contract-processing inbounds or outbounds over its state. */
export function OemStockListPage({
  s,
  title,
  searchHint,
  numberLabel,
  timeLabel,
  filterItems = [],
  onFilterTap,
  testId,
}: {
  s: OemStockListState;
  title: string;
  searchHint: string;
  numberLabel: string;
  timeLabel: string;
  /** Tabs of the screen's own, before the organisation head. */
  filterItems?: readonly FilterItem[];
  /**
   * Gets the key of the tapped tab. The screen has to change its state and reload by itself, as
   * nothing here does so.
   */
  onFilterTap?: (key: string) => void;
  testId: string;
}) {
  const l10n = useL10n();
  const organizations = useOrganizationsEnabled();
  const card = (doc: SaleOutboundModel): ReactNode => {
    // Built once and used twice, for display and for measuring, so the label widths fit exactly
    // the rows this card shows.
    const rows = s.cardRows(doc, timeLabel);
    const audited = doc.isAudited;
    return (
      <OpeningCard className="oem-card" testId={testId} onOpen={() => s._itemClick(doc)}>
        <ListCardWidget
          title={doc.stockUserName ?? ''}
          subtitle={`${numberLabel}: ${doc.orderStockNo ?? ''}`}
          statusText={audited ? l10n.audited : l10n.unAudit}
          statusTextColor={audited ? AUDITED_TEXT : UNAUDITED_TEXT}
          statusBgColor={audited ? AUDITED_FILL : UNAUDITED_FILL}
          keyValues={rows}
          labelWidths={measureCardLabels(rows, metrics)}
          operatePanel={<TextButtonPanel operateList={s.operations(doc)} onTap={(key) => s.onOperate(key, doc)} />}
        />
      </OpeningCard>
    );
  };
  // The filter is handed over if organisations are in use or the screen has at least one tab of
  // its own; with neither it is undefined. The search starts from the state's keyword, which is
  // the receipt code the list was opened with.
  return (
    <ListFrame
      list={s}
      title={title}
      search={{ keyword: s.keyword, hint: searchHint }}
      filter={
        organizations || filterItems.length > 0
          ? {
              tone: 'muted',
              items: filterItems,
              // Without a handler the tap is dropped; organisation choices do not pass through
              // here.
              onTap: (key) => onFilterTap?.(key),
              organization: { selectedIds: s.orgIds, onChoose: (orgs) => void s.chooseOrganizations(orgs) },
            }
          : undefined
      }
      card={card}
      cardsFollowScreen
      add={{ show: s.canAdd, onTap: () => void s._turnToEdit() }}
    />
  );
}
