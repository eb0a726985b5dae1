/*
 * Supplies the shared pieces of the editing screens: section titles, the save bar and the foldable
 * materials card. EditableMaterials ties a screen's state object to that card, reading flags and
 * lines from it on each render and sending every tap back to its methods. Nothing is stored here,
 * so a change shows only once the screen renders again.
 */
import type { ReactNode } from 'react';
import { ChoiceIcon } from '@/common/widgets/form/form_row';
import { ChevronIcon, DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { useL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { Tool } from '@/utils/tool';
import { PlanLineCard } from './plan_line_card';
import './purchase_plan.css';

export const Divider = () => <div className="form-divider" />;

export function SectionTitle({ text }: { text: string }) {
  return (
    <div className="purchase-plan-edit-section-title">
      <span className="purchase-plan-edit-accent" />
      {text}
    </div>
  );
}

/** The bottom bar of the editing screens: the exact total and "保存". */
export function SaveBar({ total, enabled = true, onSave }: { total: number; enabled?: boolean; onSave: () => void }) {
  // The total comes ready-made from the caller and is only formatted here. While enabled is false
  // the native disabled attribute stops clicks, so onSave cannot run from this button.
  const l10n = useL10n();
  return (
    <div className="purchase-plan-edit-bottom">
      <span className="purchase-plan-edit-bottom-total" data-testid="purchase-plan-total">
        {`${l10n.quantity}: ${Tool.dbToString(total)}`}
      </span>
      <button type="button" className="purchase-plan-edit-bottom-save" disabled={!enabled} onClick={onSave}>
        {l10n.save}
      </button>
    </div>
  );
}

/**
 * The materials card: its head folds it; unfolded, the actions (with `actions`: "物料", select all, "删除") above
 * the line cards.
 */
export function MaterialsCard({
  expanded,
  onToggle,
  actions,
  children,
}: {
  /**
   * Folding removes the actions and children from the tree instead of hiding them, so state local
   * to a child is lost. Ticks survive because they live in the lines.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * When left out, the action row is missing and the unfolded card shows its children straight
   * under the divider.
   */
  actions?: { allSelected: boolean; onChoose: () => void; onSelectAll: () => void; onDelete: () => void };
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <div className="purchase-plan-edit-card">
      <button type="button" className="purchase-plan-edit-materials-head" onClick={onToggle}>
        <SectionTitle text={l10n.materialInfo} />
        <ChevronIcon size={16} direction={expanded ? 'down' : 'right'} />
      </button>
      {expanded ? (
        <>
          <Divider />
          {actions ? (
            <div className="purchase-plan-edit-actions">
              <button type="button" className="purchase-plan-edit-action" onClick={actions.onChoose}>
                <AddIcon size={16} />
                {l10n.material}
              </button>
              <button type="button" className="purchase-plan-edit-action" onClick={actions.onSelectAll}>
                <ChoiceIcon kind="checkbox" selected={actions.allSelected} />
                {actions.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
              </button>
              <button
                type="button"
                className="purchase-plan-edit-action purchase-plan-edit-action-delete"
                onClick={actions.onDelete}
              >
                <DeleteForeverIcon size={16} />
                {l10n.delete}
              </button>
            </div>
          ) : null}
          {children}
        </>
      ) : null}
    </div>
  );
}

/** What an editing screen with chosen lines gives its materials card. */
export interface EditableLines<L extends EditableCardLine> {
  readonly materialExpanded: boolean;
  /**
   * Supplied by the screen, not worked out from the lines here. It sets both the checkbox and the
   * wording: true offers to cancel the selection, false to select all.
   */
  readonly allSelected: boolean;
  /**
   * A line is known by its place in this array: toggleSelected(2) means the third line as last
   * rendered, whatever its material.
   */
  readonly lines: readonly L[];
  toggleMaterialExpanded(): void;
  _chooseMaterial(): Promise<void>;
  _selectAll(): void;
  _deleteItem(): void;
  toggleSelected(index: number): void;
  _handleAddModal(index: number): Promise<void>;
}

/**
 * Only what the card reads directly. Quantities and units reach it as text through cells, so
 * demand and plan lines can differ in their other fields.
 */
export interface EditableCardLine {
  readonly materialName?: string;
  readonly materialCode?: string;
  readonly commonUploadFileVo?: AttachmentModel;
  readonly selected: boolean;
}

/** The materials card of the demand and plan editing screens: its actions and the ticked, editable line cards. */
export function EditableMaterials<L extends EditableCardLine>({
  s,
  cells,
}: {
  s: EditableLines<L>;
  /**
   * Label and value pairs in display order. PlanLineCard uses the label as React key, so labels
   * must differ within one line.
   */
  cells: (line: L) => [string, string][];
}) {
  return (
    <MaterialsCard
      expanded={s.materialExpanded}
      onToggle={() => s.toggleMaterialExpanded()}
      actions={{
        allSelected: s.allSelected,
        // The arrow function keeps the method bound to s, and void drops the promise, since a
        // click handler has no use for it.
        onChoose: () => void s._chooseMaterial(),
        onSelectAll: () => s._selectAll(),
        // The button stays active when no line is ticked, so _deleteItem has to deal with an empty
        // choice itself.
        onDelete: () => s._deleteItem(),
      }}
    >
      {s.lines.map((line, i) => (
        <PlanLineCard
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
          key={i}
          name={line.materialName}
          code={line.materialCode}
          image={line.commonUploadFileVo}
          cells={cells(line)}
          selected={line.selected}
          onSelect={() => s.toggleSelected(i)}
          onEdit={() => void s._handleAddModal(i)}
        />
      ))}
    </MaterialsCard>
  );
}
