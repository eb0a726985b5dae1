/*
 * Draws one card per price line and wraps the cards in one of two frames. All data comes from the
 * editing state, and ticks, taps and the section's buttons go straight back to it by line index.
 * Nothing is kept here, so the section shows whatever lines the state holds at that render.
 */
import type { RefObject } from 'react';
import { EditMaterialSection, EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { useL10n } from '@/generated/l10n';
import { formatEmptyText } from '@/utils/tool';
import type { PriceLinesEditState } from './price_lines_edit_state';

/** The material section of the price editing screens; locked, it has no buttons and no tick boxes. */
export function PriceLinesSection({
  s,
  locked,
  anchor,
}: {
  s: PriceLinesEditState<unknown, string>;
  /**
   * Hides the tick boxes and section buttons, but a card can still be opened to edit its price.
   */
  locked: boolean;
  /**
   * Attached to the outer element in both frames, so that the page can scroll to the section.
   */
  anchor?: RefObject<HTMLDivElement>;
}) {
  const l10n = useL10n();
  // Each card's index is passed to toggleLine and showMaterialDialog, so cards must stay in the
  // order of s.lines; sorting or filtering here would make a tap act on another line.
  const cards = s.lines.map((line, i) => (
    <EditOrderMaterialCardWidget
      // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
      key={i}
      materialId={line.materialId ?? ''}
      materialName={formatEmptyText(line.materialName)}
      materialModel={formatEmptyText(line.materialModel)}
      materialStandard={formatEmptyText(line.materialStandard)}
      materialImage={line.commonUploadFileVo}
      keyValues={s.lineKeyValues(line)}
      isRequired={s.lineIncomplete(line)}
      isSelected={line.selected}
      showCheckbox={!locked}
      onSelect={() => s.toggleLine(i)}
      onAddInfo={() => void s.showMaterialDialog(i)}
    />
  ));
  // With a fixed set of lines there is nothing to add, select or delete, so a plain titled card is
  // enough.
  if (locked) {
    return (
      <div className="edit-material-section sale-order-edit-card" ref={anchor}>
        <EditSectionTitle text={l10n.materialInfo} />
        {cards}
      </div>
    );
  }
  // The editable frame leaves expanding, choosing, selecting all and deleting to the state, which
  // holds the flags it shows.
  return (
    <EditMaterialSection
      anchor={anchor}
      className="sale-order-edit-card"
      expanded={s.materialExpanded}
      onToggle={() => s.toggleMaterialExpanded()}
      allSelected={s.allSelected}
      onChooseMaterial={() => void s.chooseMaterial()}
      onSelectAll={() => s.selectAll()}
      onDelete={() => s.deleteItem()}
    >
      {cards}
    </EditMaterialSection>
  );
}
