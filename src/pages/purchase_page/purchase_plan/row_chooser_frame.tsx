import { memo } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { CheckCircleIcon } from '@/common/widgets/check_circle_icon';
import { FilterItem, type FilterTabTone, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { ChoiceIcon } from '@/common/widgets/form/form_row';
import { SearchWidget } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import type { RowChooserState } from './row_chooser_state';
import './purchase_plan.css';

/** How a card draws its tick, as the chooser's rules give it: a check box, or a round one. */
export type ChooserTick = 'box' | 'circle';

/** What a row's card shows. */
export interface ChooserCard {
  readonly title: string;
  readonly subtitle: string;
  readonly rows: readonly KeyValueModel[];
}

const Cards = memo(function Cards<T extends { selected: boolean }>({
  s,
  card,
  tick,
}: {
  s: RowChooserState<T>;
  card: (row: T) => ChooserCard;
  tick: ChooserTick;
}) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.rows.length === 0}
    >
      {s.rows.map((row, i) => {
        const c = card(row);
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the card ticks it, as on the phone; its check box does the same for keyboards
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; rows may repeat across pages
            key={i}
            className="purchase-plan-chooser-card"
            data-testid="purchase-plan-chooser-card"
            onClick={() => s.toggle(row)}
          >
            <ListCardWidget
              title={c.title}
              subtitle={c.subtitle}
              keyValues={c.rows}
              trailing={
                <button
                  type="button"
                  className="purchase-plan-chooser-check"
                  aria-pressed={row.selected}
                  aria-label={c.title}
                  onClick={(e) => {
                    e.stopPropagation();
                    s.toggle(row, !row.selected);
                  }}
                >
                  {tick === 'circle' ? (
                    <CheckCircleIcon variant={row.selected ? 'filled' : 'ring'} size={18} />
                  ) : (
                    <ChoiceIcon kind="checkbox" selected={row.selected} />
                  )}
                </button>
              }
            />
          </div>
        );
      })}
    </RefreshList>
  );
}) as <T extends { selected: boolean }>(props: {
  s: RowChooserState<T>;
  card: (row: T) => ChooserCard;
  tick: ChooserTick;
}) => JSX.Element;

/** The frame of the demand and plan choosers: title, search, the heads, the ticked cards and "确定". */
export function RowChooserFrame<T extends { selected: boolean }>({
  s,
  hint,
  withDemandTime,
  tick,
  tabTone,
  card,
  onConfirm,
}: {
  s: RowChooserState<T>;
  hint: string;
  /** The third tab, "需求时间"; without it the two tabs end in a thin divider. */
  withDemandTime: boolean;
  tick: ChooserTick;
  /** The colour of a tab whose filter is unset. */
  tabTone: FilterTabTone;
  card: (row: T) => ChooserCard;
  onConfirm: () => void;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const items = [
    new FilterItem(l10n.material, s.filter.materialId !== '', 'material'),
    new FilterItem(l10n.priority, s.filter.priority >= 1, 'priority'),
    ...(withDemandTime ? [new FilterItem(l10n.demandTime, false, 'demandTime')] : []),
  ];
  const onTap = (key: string) => {
    if (key === 'material') void s.chooseMaterial();
    else if (key === 'priority') void s._handlePriority();
    else s._handleDemandDateTime();
  };
  return (
    <div className="purchase-plan-list">
      <TitleBar className="purchase-plan-list-bar" onBack={() => router.pop()}>
        {l10n.quicklyAddMaterials}
      </TitleBar>
      <SearchWidget hint={hint} onSubmit={(text) => void s.search(text)} onClear={() => void s.search('')} />
      <FilterWidget items={items} onTap={onTap} dividerAfterTabs={!withDemandTime} tone={tabTone} />
      <div className="purchase-plan-list-body">
        <div className="purchase-plan-list-scroll" data-testid="purchase-plan-chooser-list">
          <Cards s={s} card={card} tick={tick} />
        </div>
      </div>
      <div className="purchase-plan-chooser-bottom">
        <button type="button" className="purchase-plan-chooser-confirm" onClick={onConfirm}>
          {l10n.confirm}
        </button>
      </div>
    </div>
  );
}
