import { useReducer, useState } from 'react';
import { TickTreeRow } from '@/common/widgets/tree_row_name';
import { useL10n } from '@/generated/l10n';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { openTickPanel, TickPanelButtons } from './tick_panel';
import './picker.css';

export interface ChooseMultiOrganizationDialogProps {
  /** The tree roots; their nodes are marked in place. */
  organizationList: readonly OrganizationModel[];
  /** Where the sheet's content begins, from the top of the screen. */
  topOffset: number;
  /** Preselected ids joined by ","; may be empty. */
  selectedOrgIds: string;
  /** With the ticked organisations on confirm; without a result when dismissed. */
  onClose: (result?: OrganizationModel[]) => void;
}

/** Any enabled node, organisation or group, whether the user may work in it or not: a filter may name it. */
export function isTickableInSheet(node: OrganizationModel): boolean {
  return node.state === true;
}

/**
 * Clears every tick of the trees, then ticks each preselected id in the first tree that has a tickable node with
 * it. The folds stay as the user left them in any chooser.
 */
export function preselectOrganizations(roots: readonly OrganizationModel[], selectedOrgIds: string): void {
  for (const root of roots) root.reset();
  if (selectedOrgIds !== '') {
    for (const id of selectedOrgIds.split(',')) {
      for (const root of roots) if (root.chooseById(id)) break;
    }
  }
}

function eachNode(roots: readonly OrganizationModel[], visit: (n: OrganizationModel) => void): void {
  const stack = [...roots];
  while (stack.length > 0) {
    const node = stack.pop() as OrganizationModel;
    visit(node);
    stack.push(...(node.children ?? []));
  }
}

export function TickBox({ tickable, ticked }: { tickable: boolean; ticked: boolean }) {
  const cls = !tickable
    ? 'org-sheet-box org-sheet-box-off'
    : ticked
      ? 'org-sheet-box org-sheet-box-on'
      : 'org-sheet-box';
  return (
    <span className={cls} data-testid="org-tick" data-ticked={ticked}>
      {tickable && ticked ? (
        <svg width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="3" aria-hidden="true">
          <path d="M5 12l5 5 9-10" />
        </svg>
      ) : null}
    </span>
  );
}

function NodeRows({ node, depth, refresh }: { node: OrganizationModel; depth: number; refresh: () => void }) {
  const tickable = isTickableInSheet(node);
  const hasChild = node.hasChild();
  const fold = () => {
    node.isExpanded = !node.isExpanded;
    refresh();
  };
  return (
    <>
      <TickTreeRow
        look="org-sheet"
        indent={16 + depth * 20}
        testId="org-row"
        name={node.name ?? ''}
        box={<TickBox tickable={tickable} ticked={node.isSelected} />}
        tickable={tickable}
        ticked={node.isSelected}
        onTick={() => {
          if (!tickable) return;
          node.setSelected(!node.isSelected);
          refresh();
        }}
        hasChild={hasChild}
        expanded={node.isExpanded}
        onFold={fold}
        arrowSize={16}
      />
      {hasChild && node.isExpanded
        ? (node.children ?? []).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tree nodes keep their places
            <NodeRows key={`${c.id ?? ''}-${i}`} node={c} depth={depth + 1} refresh={refresh} />
          ))
        : null}
    </>
  );
}

/**
 * The sheet that picks several organisations of the user's trees for a filter: ticking a node ticks its branch;
 * reset clears every tick and stays open; confirm closes with copies of the ticked nodes.
 */
export function ChooseMultiOrganizationDialog({
  organizationList,
  topOffset,
  selectedOrgIds,
  onClose,
}: ChooseMultiOrganizationDialogProps) {
  const _l10n = useL10n();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useState(() => preselectOrganizations(organizationList, selectedOrgIds));
  return (
    <div className="org-sheet" data-testid="org-sheet">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the strip above the sheet dismisses it */}
      <div
        className="org-sheet-strip"
        style={{ height: topOffset }}
        onClick={() => onClose()}
        data-testid="org-strip"
      />
      <div className="org-sheet-panel">
        <div className="org-sheet-tree">
          {organizationList.map((root, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tree nodes keep their places
            <NodeRows key={`${root.id ?? ''}-${i}`} node={root} depth={0} refresh={refresh} />
          ))}
        </div>
        <TickPanelButtons roots={organizationList} refresh={refresh} onConfirm={(ticked) => onClose(ticked)} />
      </div>
    </div>
  );
}

/**
 * Shows the organisation sheet from `topOffset` down; resolves with the confirmed organisations, or undefined when
 * dismissed. A dismissed sheet puts the ticks of the trees back as they were.
 */
export function openOrganizationSheet({
  roots,
  topOffset,
  selectedOrgIds,
}: {
  roots: readonly OrganizationModel[];
  topOffset: number;
  selectedOrgIds: string;
}): Promise<OrganizationModel[] | undefined> {
  const nodes: OrganizationModel[] = [];
  eachNode(roots, (n) => nodes.push(n));
  return openTickPanel(nodes, (onClose) => (
    <ChooseMultiOrganizationDialog
      organizationList={roots}
      topOffset={topOffset}
      selectedOrgIds={selectedOrgIds}
      onClose={onClose}
    />
  ));
}
