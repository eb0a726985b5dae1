import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { OutOfStockModel } from '@/model/produce/out_of_stock_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { type ShortageCardView, ShortageRecordPageState, ShortageTab } from './shortage_record_state';
import '@/pages/communal_page/document/sale_outbound_page.css';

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
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its line, as on the phone
    <div
      className="list-frame-card"
      data-testid="shortage-record-card"
      onClick={(e) => {
        // The title row takes no taps.
        if (e.target instanceof Element && e.target.closest('.card-header')) return;
        s.open(line);
      }}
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
    </div>
  );
});

const ShortageCards = memo(function ShortageCards({ s }: { s: ShortageRecordPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.getList()}
      onLoad={() => s.onLoading()}
      empty={s.lines.length === 0}
    >
      {s.lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <ShortageCard key={i} s={s} line={line} view={s.pages.viewOf(line)} />
      ))}
    </RefreshList>
  );
});

/** The shortage record list ("/outOfStock"). */
export default function ShortageRecordPage() {
  const s = useScreenState(() => new ShortageRecordPageState());
  const l10n = useL10n();
  const router = useRouter();
  const bar = useRef<HTMLDivElement>(null);
  s.chooseOrganizations = (selected) =>
    bar.current ? PickerUtil.chooseOrganization(bar.current, selected) : Promise.resolve(undefined);
  const items = [
    new FilterItem(l10n.operator, s.operatorId !== '', ShortageTab.operator),
    new FilterItem(l10n.creationDate, s.startDate !== '', ShortageTab.creationDate),
    new FilterItem(l10n.organization, s.orgIds !== '', ShortageTab.organization),
  ];
  return (
    <div className="sale-outbound-list">
      <NavBar className="sale-outbound-list-bar" onBack={() => router.pop()}>
        {l10n.shortageRecord}
      </NavBar>
      <SearchWidget
        keyword={s.keyword}
        hint={l10n.shortageSearchTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <div ref={bar}>
        <FilterWidget items={items} onTap={(key) => s.onTab(key)} />
      </div>
      <div className="sale-outbound-list-body">
        <div className="sale-outbound-list-scroll" data-testid="shortage-record-list">
          <ShortageCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.add()} />
      </div>
    </div>
  );
}
