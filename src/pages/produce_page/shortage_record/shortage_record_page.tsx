/*
 * Draws the shortage list on the common list frame, with ShortageRecordPageState holding the
 * filters, the pages and the actions. The page looks up a prepared view for each line and gives
 * both to a card; taps on the card, its action, the filters and the add button go back to the
 * state, which decides what happens.
 */
import { memo, useRef } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { OpeningCard } from '@/common/widgets/card/opening_card';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import type { OutOfStockModel } from '@/model/produce/out_of_stock_model';
import { useScreenState } from '@/utils/use_screen_state';
import {
  SHORTAGE_LIST_TEXTS,
  type ShortageCardView,
  ShortageRecordPageState,
  ShortageTab,
} from './shortage_record_state';

/**
 * Memo compares the three props by identity, so a line changed in place with its view left the
 * same would not be redrawn.
 */
const ShortageCard = memo(function ShortageCard({
  s,
  line,
  view,
}: {
  s: ShortageRecordPageState;
  line: OutOfStockModel;
  view: ShortageCardView;
}) {
  return (
    // The title row takes no taps.
    <OpeningCard
      className="list-frame-card"
      testId="shortage-record-card"
      tapsOff=".card-header"
      onOpen={() => s.open(line)}
    >
      <ListCardWidget
        title={line.name ?? ''}
        subtitle={view.subtitle}
        statusText={view.statusText}
        statusTextColor={view.chip.text}
        statusBgColor={view.chip.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the action's tap from the card
          <div onClick={(e) => e.stopPropagation()}>
            <TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, line)} />
          </div>
        }
      />
    </OpeningCard>
  );
});

/** The shortage record list ("/outOfStock"). */
export default function ShortageRecordPage() {
  const s = useScreenState(() => new ShortageRecordPageState());
  const l10n = useL10n();
  const bar = useRef<HTMLDivElement>(null);
  // Assigned at each render, but the bar is looked up when the state calls it. While no bar is
  // mounted the answer is undefined, the same as no choice.
  s.chooseOrganizations = (selected) =>
    bar.current ? PickerUtil.chooseOrganization(bar.current, selected) : Promise.resolve(undefined);
  // The second argument marks a tab whose filter is set; the date tab goes by the start date
  // alone.
  const items = [
    new FilterItem(l10n.operator, s.operatorId !== '', ShortageTab.operator),
    new FilterItem(l10n.creationDate, s.startDate !== '', ShortageTab.creationDate),
    new FilterItem(l10n.organization, s.orgIds !== '', ShortageTab.organization),
  ];
  return (
    <ListFrame
      list={s}
      title={SHORTAGE_LIST_TEXTS.title}
      search={{ keyword: s.keyword, hint: SHORTAGE_LIST_TEXTS.searchHint }}
      filter={{ items, barRef: bar, tone: 'dark' }}
      paging={{ onRefresh: () => s.getList(), onLoading: () => s.onLoading() }}
      card={(line) => <ShortageCard s={s} line={line} view={s.pages.viewOf(line)} />}
      testId="shortage-record-list"
      add={{ show: s.canAdd, onTap: () => void s.add() }}
    />
  );
}
