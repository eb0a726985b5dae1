/*
 * Draws the screen on which scanned containers are loaded or unloaded, one card per container,
 * with everything it shows held in EditContainerLoadState. Typing, choosing a material, deleting,
 * scanning and confirming all call that state, which changes its entries and redraws the page. The
 * freight type arrives as the route argument through routeProps and picks the title and the type
 * row.
 */
import { ClickableModalItem, TextInputModalItem, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { ScanFloatingButton } from '@/pages/communal_page/document/scan_floating_button';
import { argInt } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ContainerOpsFrame, QUANTITY_INPUT, RemarkInput } from './container_ops_widgets';
import { EditContainerLoadState, type LoadEntry } from './edit_container_load_page_state';
import './container_load.css';

/**
 * Numbers count down the page: with three entries the top card, scanned last, reads 3 and the
 * bottom one 1. They come from the position in the list, so deleting a card renumbers those above
 * it.
 */
function LoadCard({ s, entry, index }: { s: EditContainerLoadState; entry: LoadEntry; index: number }) {
  const l10n = useL10n();
  const r = entry.record;
  const loaded = r.isLoaded;
  // The current load wins over the standard load: 10 with a standard of 22.5 shows 10, 0 with 22.5
  // shows 22.5. When neither is above zero the row stays blank instead of showing 0.
  const shownLoad =
    (r.freightNumber ?? 0) > 0 ? r.freightNumber : (r.scalarNumber ?? 0) > 0 ? r.scalarNumber : undefined;
  return (
    <div className="container-ops-card" data-testid="container-load-entry">
      <div className="container-ops-card-head">
        <span>{`${l10n.sortNo}: ${s.entries.length - index}`}</span>
        <button type="button" className="container-ops-icon-button" onClick={() => void s.confirmDelete(entry)}>
          {l10n.delete}
        </button>
      </div>
      <TextModalItem label={l10n.containerCode} value={formatEmptyText(r.containerNo)} />
      {/* An empty name shows "请选择" on a loaded container too, where the row only reads. */}
      <ClickableModalItem
        label={l10n.material}
        value={r.materialName ?? ''}
        hint={l10n.selectTip}
        required={!loaded}
        enabled={!loaded}
        onTap={() => void s.chooseMaterial(entry)}
      />
      <TextModalItem label={l10n.unit} value={formatEmptyText(r.materialUnit)} />
      <TextModalItem
        label={loaded ? l10n.currentFreightNum : l10n.scalar}
        value={shownLoad === undefined ? '' : Tool.dbToString(shownLoad)}
      />
      <TextInputModalItem
        label={l10n.quantity}
        hint={l10n.inputTip}
        required
        value={entry.numberText}
        inputFormatters={QUANTITY_INPUT}
        onChanged={(t) => s.onNumberChanged(entry, t)}
      />
      <RemarkInput value={entry.remarkText} onChanged={(t) => s.onRemarkChanged(entry, t)} />
    </div>
  );
}

/** Loads or unloads scanned containers ("/container/load/edit"). */
export function EditContainerLoadPage({ freightType = 0 }: { freightType?: number }) {
  const s = useScreenState(() => new EditContainerLoadState({ freightType }));
  const l10n = useL10n();
  // The scroll area is keyed by formKey, so adding, deleting or choosing a material mounts every
  // card again and its fields start from the texts kept in the entries. Typing leaves formKey
  // alone; raising it on a keystroke would replace the field in use and lose its focus.
  return (
    <ContainerOpsFrame
      state={s}
      title={s.freightType === 1 ? l10n.containerLoading : l10n.containerUnload}
      testId="edit-container-load-page"
      onConfirm={() => void s.confirm()}
    >
      <div className="container-ops-scroll" key={s.formKey}>
        <div className="container-ops-card">
          <TextModalItem label={l10n.type} value={s.isUnload ? l10n.unload : l10n.containerLoad} />
        </div>
        <div className="container-ops-section container-ops-section-required">{l10n.container}</div>
        {s.entries.map((e, i) => (
          <LoadCard key={`${e.record.containerNo}-${s.formKey}`} s={s} entry={e} index={i} />
        ))}
      </div>
      <ScanFloatingButton room="lane" testId="container-load-scan" onTap={() => void s.scanToAdd()} />
    </ContainerOpsFrame>
  );
}

export default EditContainerLoadPage;

/** The freight type as an integer; 0 without one. */
export const routeProps = (s: RouteState): { freightType: number } => ({ freightType: argInt(s, 0) });
