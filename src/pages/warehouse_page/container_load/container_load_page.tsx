/*
 * Draws the searchable, filterable record list and supplies the sheet that asks for load or unload
 * before a record is added. The screen state owns the keyword, filters and paging; the view reads
 * them and passes taps back. An add runs from the list's button through the state's add() to the
 * sheet, whose answer decides whether the editor opens.
 */
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { ContainerLoadModel } from '@/model/container_load/container_load_model';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ContainerLoadPageState } from './container_load_page_state';
import { TypeTile } from './container_ops_widgets';
import './container_load.css';

const GREEN = 0xff00b063;
/**
 * Keep the last six hex digits equal to GREEN's; just the leading byte differs, 19 against ff.
 */
const GREEN_FILL = 0x1900b063;

function LoadCard({ r }: { r: ContainerLoadModel }) {
  const l10n = useL10n();
  return (
    <div className="container-ops-card" data-testid="container-load-card">
      <ListCardWidget
        title={formatEmptyText(r.containerNo)}
        subtitle={`${l10n.containerName}: ${formatEmptyText(r.containerName)}`}
        statusText={r.getTypeStr(l10n) || null}
        statusTextColor={GREEN}
        statusBgColor={GREEN_FILL}
        keyValues={r.getListKeyValues(l10n)}
      />
    </div>
  );
}

function AddContainerLoadTypePage({ onChosen }: { onChosen: (type: number) => void }) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Both calls run in the same tap, so the choice is stored before the code awaiting the sheet can
  // resume, even though closing comes first.
  const choose = (type: number) => {
    close?.();
    onChosen(type);
  };
  return (
    <div className="container-ops-type-sheet" data-testid="add-container-load-type">
      <div className="container-ops-type-head">
        <span>{l10n.addContainerLoadUnload}</span>
        <button type="button" className="container-ops-icon-button" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <div className="container-ops-type-tiles">
        <TypeTile text={l10n.containerLoad} icon="in" onTap={() => choose(1)} />
        <TypeTile text={l10n.unload} icon="out" onTap={() => choose(2)} />
      </div>
    </div>
  );
}

/**
 * Resolves to 1 for load, 2 for unload, or undefined when the sheet closes without a tile tapped.
 * Tapping unload runs choose(2), sets chosen to 2, and add() then pushes the editor route with 2.
 */
export async function showAddContainerLoadType(): Promise<number | undefined> {
  let chosen: number | undefined;
  await openBottomSheet(<AddContainerLoadTypePage onChosen={(t) => (chosen = t)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  });
  return chosen;
}

/** The container load and unload records ("/container/load"). */
export function ContainerLoadPage() {
  // The sheet is attached here because the state's default chooseAddType resolves to undefined,
  // which makes add() return before it opens the editor.
  const s = useScreenState(() => {
    const state = new ContainerLoadPageState();
    state.chooseAddType = showAddContainerLoadType;
    return state;
  });
  const l10n = useL10n();
  // The third argument is the key onTab compares, so change both together. Testing startDate alone
  // is enough, since setDates stores both ends or neither.
  const items = [
    new FilterItem(l10n.containerCategory, s.categoryId !== '', 'containerCategory'),
    new FilterItem(l10n.type, s.freightType !== '', 'type'),
    new FilterItem(l10n.operatingTime, s.startDate !== '', 'operatingTime'),
  ];
  // A key that matches neither name falls through to the time sheet, so a new filter needs its own
  // branch.
  const onTab = (key: string) => {
    if (key === 'containerCategory') void s.chooseCategory();
    else if (key === 'type') void s.chooseType();
    else s.chooseTime();
  };
  return (
    <ListFrame
      list={s}
      className="container-ops-list"
      title={l10n.containerLoadUnload}
      search={{ keyword: s.keyword, hint: l10n.tipSearchContainerLoadUnload, onScan: () => void s.scanToSearch() }}
      filter={{ items, onTap: onTab, tone: 'muted' }}
      card={(r) => <LoadCard r={r} />}
      cardsFollowScreen
      add={{ show: s.canAdd, onTap: () => void s.add() }}
    />
  );
}

export default ContainerLoadPage;
