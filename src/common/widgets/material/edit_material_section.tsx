import type { ReactNode, RefObject } from 'react';
import { SelectAllMark, type SelectAllMarkKind } from '@/common/widgets/check_circle_icon';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { useL10n } from '@/generated/l10n';
import { ChevronIcon, DeleteForeverIcon } from './material_icons';
import './edit_material_section.css';

/** A section title of an editing form: the accent bar and the bold title. */
export function EditSectionTitle({ text }: { text: string }) {
  return (
    <div className="edit-section-title">
      <span className="edit-section-accent" />
      {text}
    </div>
  );
}

export interface EditMaterialSectionProps {
  /** The section's element, for the track bar. */
  anchor?: RefObject<HTMLDivElement>;
  /** The card the section is drawn in. */
  className?: string;
  expanded: boolean;
  /**
   * What folding the section hides, as the screen's rules give it: the actions alone (the cards stay), or the actions
   * and the cards (the head alone stays).
   */
  folds: 'actions' | 'actionsAndLines';
  onToggle: () => void;
  allSelected: boolean;
  /** Absent: no "物料" action. */
  onChooseMaterial?: () => void;
  /** Given: a "BOM" action after "物料". */
  onChooseBom?: () => void;
  /** Absent: no "全选" action (and, with no other, no action row). */
  onSelectAll?: () => void;
  /** The mark "全选" draws, as the screen's rules give it (given with `onSelectAll`). */
  selectAllMark?: SelectAllMarkKind;
  /** Absent: no "删除" action. */
  onDelete?: () => void;
  /** The line cards. */
  children?: ReactNode;
}

/**
 * The lines of a document being edited: "物料信息", whose tap folds the section, and while unfolded the actions it
 * is given ("物料", "全选" or "取消全选", "删除") over the line cards; folded, the cards stay where `folds` keeps them.
 */
export function EditMaterialSection({
  anchor,
  className = '',
  expanded,
  folds,
  onToggle,
  allSelected,
  onChooseMaterial,
  onChooseBom,
  onSelectAll,
  selectAllMark = 'box',
  onDelete,
  children,
}: EditMaterialSectionProps) {
  const l10n = useL10n();
  const actions = !!(onChooseMaterial || onChooseBom || onSelectAll || onDelete);
  return (
    <div className={`edit-material-section ${className}`} ref={anchor}>
      <button type="button" className="edit-material-section-head" onClick={onToggle}>
        <EditSectionTitle text={l10n.materialInfo} />
        <ChevronIcon size={16} direction={expanded ? 'down' : 'right'} />
      </button>
      {expanded ? (
        <>
          <div className="form-divider" />
          {actions ? (
            <div className="edit-material-section-actions">
              {onChooseMaterial ? (
                <button type="button" className="edit-material-section-action" onClick={onChooseMaterial}>
                  <AddIcon size={16} />
                  {l10n.material}
                </button>
              ) : null}
              {onChooseBom ? (
                <button type="button" className="edit-material-section-action" onClick={onChooseBom}>
                  <AddIcon size={16} />
                  {l10n.bom}
                </button>
              ) : null}
              {onSelectAll ? (
                <button type="button" className="edit-material-section-action" onClick={onSelectAll}>
                  <SelectAllMark kind={selectAllMark} on={allSelected} />
                  {allSelected ? l10n.cancelSelectAll : l10n.selectAll}
                </button>
              ) : null}
              {onDelete ? (
                <button
                  type="button"
                  className="edit-material-section-action edit-material-section-action-delete"
                  onClick={onDelete}
                >
                  <DeleteForeverIcon size={16} />
                  {l10n.delete}
                </button>
              ) : null}
            </div>
          ) : null}
        </>
      ) : null}
      {expanded || folds === 'actions' ? children : null}
    </div>
  );
}
