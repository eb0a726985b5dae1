/*
 * Draws the weighing list screen and the card and list pieces that other weighing screens can
 * reuse. The page state owns the filter, the loaded records and the actions; the components read
 * it on each render and send taps back to it as status values or action keys. A card therefore
 * changes only after the state has redrawn the screen. The add button goes through the state as
 * well, which calls back into this view for the bottom sheet that asks what to add.
 */
import { type ReactNode, useState } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import type { OperateBtnModel } from '@/model/basic/card_row_model';
import { WeighingFilterModel, type WeighingModel, weighStatusChip } from '@/model/weighing/weighing_model';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { WeighingFilterPage } from './weighing_filter_page';
import { type WeighingListBase, WeighingPageState, WeighingTab } from './weighing_page_state';
import './weighing.css';

/** The card of one weighing, in the list and in the run's records. */
export function WeighingCard({
  record,
  operations,
  onAction,
  trailing,
  onTap,
}: {
  record: WeighingModel;
  /**
   * Left out, the card gets no action panel. An empty array is truthy, so it still renders a
   * panel, one without buttons.
   */
  operations?: readonly OperateBtnModel[];
  onAction?: (key: string) => void;
  trailing?: React.ReactNode;
  onTap?: () => void;
}) {
  const l10n = useL10n();
  // The initializer function makes one measuring object per mounted card and keeps it across
  // renders; passing `new TextMetricsMixin()` directly would build one on every render.
  const [metrics] = useState(() => new TextMetricsMixin());
  const chip = weighStatusChip(record.weighStatus, l10n);
  const rows = record.getListKeyValues(l10n);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap ticks the card, as on the phone
    <div className="weighing-record-card" data-testid="weighing-card" onClick={onTap}>
      <ListCardWidget
        title={formatEmptyText(record.materialName)}
        subtitle={`${l10n.weighingCode}: ${formatEmptyText(record.weighNo)}`}
        statusText={chip.text}
        statusTextColor={chip.color}
        statusBgColor={chip.fill}
        keyValues={rows}
        labelWidths={measureCardLabels(rows, metrics)}
        trailing={trailing}
        operatePanel={
          operations ? <TextButtonPanel operateList={operations} onTap={(k) => onAction?.(k)} /> : undefined
        }
      />
    </div>
  );
}

/**
 * Both weighing lists on the list frame: the title, the search bar and the three tabs with the panel over their filter;
 * each list gives its cards and what it adds.
 */
export function WeighingList({
  s,
  title,
  card,
  testId,
  head,
  foot,
  add,
}: {
  s: WeighingListBase;
  title: string;
  /**
   * `index` has to be the record's position among the loaded items: the weighing page passes it on
   * to `onRecordAction`, which writes a modified record back at that position.
   */
  card: (record: WeighingModel, index: number) => ReactNode;
  testId: string;
  head?: ReactNode;
  foot?: ReactNode;
  add?: { show: boolean; onTap: () => void };
}) {
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, WeighingFilterModel, WeighingFilterPage);
  // Read from the state on every render, since closing the filter panel puts a new filter object
  // in place of the old one; a reference kept from an earlier render would show outdated choices.
  const f = s.filter;
  // The second argument tells whether that filter is set. An empty `weighType` means any type, so
  // '' gives false and '2' gives true; for suppliers and materials one chosen id is enough. The
  // third argument is the key that the state's `onTab` compares to decide which chooser opens, so
  // both sides must use `WeighingTab`.
  const items = [
    new FilterItem(l10n.weighingType, f.weighType !== '', WeighingTab.weighingType),
    new FilterItem(l10n.supplier, f.supplierIds.length > 0, WeighingTab.supplier),
    new FilterItem(l10n.material, f.materialIds.length > 0, WeighingTab.material),
  ];
  return (
    <ListFrame
      list={s}
      className="weighing-list"
      title={title}
      search={{ keyword: f.keyword, hint: l10n.searchContainerWeighing }}
      filter={{ items, panel, tone: 'muted' }}
      head={head}
      card={card}
      cardsFollowScreen
      testId={testId}
      foot={foot}
      add={add}
    />
  );
}

function TypeTile({ icon, text, onTap }: { icon: 'order' | 'scale'; text: string; onTap: () => void }) {
  return (
    <button type="button" className="weighing-type-tile" onClick={onTap}>
      <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        {icon === 'order' ? (
          <path d="M6 2h9l5 5v15H6zM14 3v5h5M9 12h8M9 16h8" fill="none" stroke="#008570" strokeWidth={1.6} />
        ) : (
          <path d="M4 18h16v3H4zM7 18l2-9h6l2 9M12 3v6M8 5h8" fill="none" stroke="#008570" strokeWidth={1.6} />
        )}
      </svg>
      <span>{text}</span>
    </button>
  );
}

/** The add button's choice: 0 generates inbound documents, 1 starts weighing. */
function AddWeighingTypePage({ onChosen }: { onChosen: (type: number) => void }) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Closing comes first, yet the choice is not lost: `onChosen` runs in the same synchronous call,
  // and code awaiting the sheet can resume only after that call has ended.
  const choose = (n: number) => {
    close?.();
    onChosen(n);
  };
  return (
    <div className="weighing-type-sheet" data-testid="add-weighing-type">
      <div className="weighing-type-head">
        <span>{l10n.add}</span>
        <button type="button" className="connect-scale-icon-button" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <div className="weighing-type-tiles">
        <TypeTile icon="order" text={l10n.generateInboundDocument} onTap={() => choose(0)} />
        <TypeTile icon="scale" text={l10n.containerWeighing} onTap={() => choose(1)} />
      </div>
    </div>
  );
}

/**
 * Resolves to 0 or 1 after a tile was tapped. Leaving by the close button or by a tap outside
 * never runs `onChosen`, so the result stays undefined and the caller opens nothing. Test the
 * result against undefined, not for truthiness, because 0 is a real choice.
 */
export async function showAddWeighingType(): Promise<number | undefined> {
  let chosen: number | undefined;
  await openBottomSheet(<AddWeighingTypePage onChosen={(n) => (chosen = n)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  });
  return chosen;
}

/**
 * The selected tab is derived from the filter's status and not stored separately, so a replaced
 * filter moves the highlight too. The tab for all records has the value '', which matches a filter
 * whose status is ''.
 */
function StatusTabs({ s }: { s: WeighingPageState }) {
  return (
    <div className="weighing-status-tabs" role="tablist">
      {s.statusTabs().map((t) => (
        <button
          key={t.value}
          type="button"
          role="tab"
          aria-selected={s.filter.weighStatus === t.value}
          className={`weighing-status-tab ${s.filter.weighStatus === t.value ? 'selected' : ''}`}
          onClick={() => void s.chooseStatus(t.value)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}

/** The weighing list ("/container/weighing"). */
export function WeighingPage() {
  // The state's own `chooseAddType` answers undefined, which `add()` takes as a sheet left without
  // a choice. Without this assignment the add button would do nothing for users with an inbound
  // add right.
  const s = useScreenState(() => {
    const state = new WeighingPageState();
    state.chooseAddType = showAddWeighingType;
    return state;
  });
  const l10n = useL10n();
  return (
    <WeighingList
      s={s}
      title={l10n.containerWeighing}
      head={<StatusTabs s={s} />}
      card={(r, i) => (
        <WeighingCard record={r} operations={s.operations(r)} onAction={(k) => void s.onRecordAction(k, r, i)} />
      )}
      testId="weighing-list"
      add={{ show: true, onTap: () => void s.add() }}
    />
  );
}

export default WeighingPage;
