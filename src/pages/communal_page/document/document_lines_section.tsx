import type { ReactNode, RefObject } from 'react';
import { SelectAllMark, type SelectAllMarkKind } from '@/common/widgets/check_circle_icon';
import { ChevronIcon, DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import { type BarButtonWidth, BarFigure, barSaveButton, widthStyle } from './edit_outbound_parts';
import './edit_warehouse_outbound_page.css';

function AddIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M8 4.5v7M4.5 8h7" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The lines card of an editing screen: its head folds it; add, tick all and delete above the line cards. */
export function DocumentLinesSection({
  anchor,
  title,
  expanded,
  onToggle,
  addLabel,
  onAdd,
  allSelected,
  onSelectAll,
  selectAllMark,
  onDelete,
  children,
}: {
  anchor?: RefObject<HTMLDivElement>;
  title: string;
  expanded: boolean;
  onToggle: () => void;
  addLabel: string;
  onAdd: () => void;
  allSelected: boolean;
  onSelectAll: () => void;
  /** The mark "全选" draws, as the screen's rules give it. */
  selectAllMark: SelectAllMarkKind;
  onDelete: () => void;
  /** The line cards; none for an empty list. */
  children: ReactNode[];
}) {
  const l10n = useL10n();
  return (
    <div className="edit-outbound-card edit-outbound-materials" ref={anchor}>
      <button type="button" className="edit-outbound-materials-head" onClick={onToggle}>
        <span className="edit-outbound-section-title">
          <span className="edit-outbound-accent" />
          {title}
        </span>
        <ChevronIcon size={16} direction={expanded ? 'down' : 'right'} />
      </button>
      {expanded ? (
        <>
          <div className="form-divider" />
          <div className="edit-outbound-actions">
            <button type="button" className="edit-outbound-action" onClick={onAdd}>
              <AddIcon />
              {addLabel}
            </button>
            <button type="button" className="edit-outbound-action" onClick={onSelectAll}>
              <SelectAllMark kind={selectAllMark} on={allSelected} />
              {allSelected ? l10n.cancelSelectAll : l10n.selectAll}
            </button>
            <button type="button" className="edit-outbound-action edit-outbound-action-delete" onClick={onDelete}>
              <DeleteForeverIcon size={16} />
              {l10n.delete}
            </button>
          </div>
          {children.length > 0 ? <div className="form-divider" /> : null}
          {children}
        </>
      ) : null}
    </div>
  );
}

/** "保存并审核" outlined in the brand colour, or white with a grey border. */
export type SaveAndAuditLook = 'outlined' | 'plain';

/** The classes of a stock document's "保存并审核" in its look. */
export const saveAndAuditClass = (look: SaveAndAuditLook) =>
  `edit-outbound-bottom-button edit-outbound-bottom-secondary${look === 'plain' ? ' edit-outbound-bottom-plain' : ''}`;

export interface DocumentSaveBarProps {
  /** "报损数量: 5", the figure drawn in the accent colour. */
  totalText: string;
  summaryRows: () => MaterialSummaryModel[];
  showSaveAndAudit: boolean;
  /** How "保存并审核" is drawn, as the screen's rules give it: outlined in the brand colour, or white with a grey border. */
  auditLook: SaveAndAuditLook;
  /** How wide "保存" is beside "保存并审核" and alone, and "保存并审核" itself, as the screen's rules give them. */
  widths: { save: { beside: BarButtonWidth; alone: BarButtonWidth }; saveAndAudit: BarButtonWidth };
  onSave: (audit: boolean) => void;
  /** In the summary sheet: its close. */
  close?: () => void;
}

/** The total and the save buttons, under the form and inside the summary sheet. */
export function DocumentSaveBar(props: DocumentSaveBarProps) {
  const l10n = useL10n();
  const { totalText, summaryRows, showSaveAndAudit, auditLook, widths, onSave, close } = props;
  const openSummary = () => {
    if (close) {
      close();
      return;
    }
    void PickerUtil.showMaterialSummary(summaryRows(), (c) => <DocumentSaveBar {...props} close={c} />);
  };
  const act = (audit: boolean) => () => {
    close?.();
    onSave(audit);
  };
  return (
    <div className={`edit-outbound-bottom${close ? ' edit-outbound-bottom-in-dialog' : ''}`}>
      <button type="button" className="edit-outbound-bottom-summary" onClick={openSummary}>
        <BarFigure text={totalText} />
      </button>
      {showSaveAndAudit ? (
        <button
          type="button"
          className={saveAndAuditClass(auditLook)}
          {...widthStyle(widths.saveAndAudit)}
          onClick={act(true)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        {...barSaveButton(showSaveAndAudit ? widths.save.beside : widths.save.alone)}
        onClick={act(false)}
      >
        {l10n.save}
      </button>
    </div>
  );
}
