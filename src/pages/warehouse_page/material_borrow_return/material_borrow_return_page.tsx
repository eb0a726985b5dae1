/*
 * Draws the borrow/return list and its cards over one page state, which holds the filter, the
 * loaded records and the actions. The list frame asks for a card by record and position; the card
 * takes its prepared rows and buttons from the paged list and sends taps back to the state. The
 * filter tabs show as active from the same filter that the requests are built from.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { MaterialBorrowReturnFilterModel } from '@/model/material_borrow_return/material_borrow_return_filter_model';
import type { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddMaterialBorrowReturnType } from './add_material_borrow_return_type_page';
import { MaterialBorrowReturnFilterPage } from './material_borrow_return_filter_page';
import { type BorrowCardView, BorrowTab, MaterialBorrowReturnPageState } from './material_borrow_return_page_state';
import './material_borrow_return_page.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const BorrowCard = memo(function BorrowCard({
  s,
  record,
  view,
  index,
}: {
  s: MaterialBorrowReturnPageState;
  /**
   * Memo compares props by identity, so a changed record must arrive as a new object. That is why
   * itemClick stores a copyWith result: changing auditState in place would leave the old status
   * tag on the card.
   */
  record: MaterialBorrowReturnModel;
  view: BorrowCardView;
  /**
   * The position in the loaded records. After the detail closes, itemClick uses it to find the
   * card again and checks the id there before it changes anything.
   */
  index: number;
}) {
  const l10n = useL10n();
  const tag = record.statusTag();
  return (
    <OpeningCard
      className="borrow-return-card"
      testId="borrow-return-card"
      onOpen={() => void s.itemClick(index, record)}
    >
      <ListCardWidget
        title={record.getShowName()}
        subtitle={`${l10n.borrowReturnCode}: ${record.borrowNo ? record.borrowNo : '-'}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, record)} />}
      />
    </OpeningCard>
  );
});

/** The borrow/return list ("/material/br"). */
export function MaterialBorrowReturnPage({ receiptCode = '' }: { receiptCode?: string }) {
  // A receipt code that is not empty is copied into filter.borrowNo by initState before the first
  // request, so page 1 is already narrowed and the search field shows the text.
  const s = useScreenState(() => new MaterialBorrowReturnPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, MaterialBorrowReturnFilterModel, MaterialBorrowReturnFilterPage);

  // A tab is active when its field is set: not '' for the two codes, at least one id for the
  // materials. The BorrowTab keys are the ones onTab compares, so labels can be translated freely.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditState !== '', BorrowTab.auditStatus),
    new FilterItem(l10n.type, s.filter.borrowType !== '', BorrowTab.type),
    new FilterItem(l10n.material, s.filter.materialIds.length > 0, BorrowTab.material),
  ];

  // The kind is picked first and the form opens after it. The test is against undefined because 0,
  // the kind of a return, is a valid answer that a truth test would drop.
  const add = async () => {
    const type = await showAddMaterialBorrowReturnType();
    if (type !== undefined) await s.add(type);
  };

  return (
    <ListFrame
      list={s}
      title={l10n.materialBorrowReturn}
      search={{ keyword: s.filter.borrowNo, hint: l10n.searchMaterialBorrowReturn }}
      filter={{ items, panel, tone: 'muted' }}
      card={(record, i) => <BorrowCard s={s} record={record} view={s.pages.viewOf(record)} index={i} />}
      testId="borrow-return-list"
      add={{ show: s.canAdd, onTap: () => void add() }}
    />
  );
}

export default MaterialBorrowReturnPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
