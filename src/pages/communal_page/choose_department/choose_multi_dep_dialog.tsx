import { useReducer, useState } from 'react';
import { openTickPanel, TickPanelButtons } from '@/common/widgets/picker/tick_panel';
import { TickTreeRow } from '@/common/widgets/tree_row_name';
import { useL10n } from '@/generated/l10n';
import type { Department } from '@/model/basic/organization_model';
import { TreeTickBox } from '@/pages/communal_page/choose_organization/tree_views';
import { resetTree } from '@/pages/communal_page/chooser/chooser_state';
import '@/common/widgets/picker/picker.css';
import '@/pages/communal_page/choose_organization/choose_organization.css';

const childrenOf = (n: Department) => n.children;

/** A department's own box ticks only while the service marks it enabled. */
function hasOwnBox(node: Department): boolean {
  return node.isDisabled === false;
}

/**
 * Opens the caller's tree with every tick cleared, its branches folded as the caller's tree left them; then each
 * preselected id flips the first department with it that is not disabled (an id listed twice leaves it unticked).
 */
export function preselectDepartments(tree: readonly Department[], selectedIds: readonly number[]): void {
  resetTree(tree, childrenOf, (n) => {
    n.isSelected = false;
  });
  for (const id of selectedIds) {
    for (const root of tree) if (root.chooseById(id)) break;
  }
}

/** The tree of the multiple department dialog. */
export function ChooseMultiDepItemPage({ tree, refresh }: { tree: readonly Department[]; refresh: () => void }) {
  return (
    <>
      {tree.map((node, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tree nodes keep their places
        <DepRows key={`${node.id ?? ''}-${i}`} node={node} depth={0} refresh={refresh} />
      ))}
    </>
  );
}

function DepRows({ node, depth, refresh }: { node: Department; depth: number; refresh: () => void }) {
  const own = hasOwnBox(node);
  const hasChild = node.hasChild();
  const fold = () => {
    node.isExpanded = !node.isExpanded;
    refresh();
  };
  return (
    <>
      <TickTreeRow
        look="tree-chooser"
        indent={depth * 30}
        testId="dep-row"
        name={node.label ?? ''}
        box={<TreeTickBox tickable={own} ticked={node.isSelected} />}
        tickable={own}
        ticked={node.isSelected}
        onTick={() => {
          if (!own) return;
          node.setSelected(!node.isSelected);
          refresh();
        }}
        hasChild={hasChild}
        expanded={node.isExpanded}
        onFold={fold}
        arrowSize={18}
      />
      {hasChild && node.isExpanded
        ? (node.children ?? []).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tree nodes keep their places
            <DepRows key={`${c.id ?? ''}-${i}`} node={c} depth={depth + 1} refresh={refresh} />
          ))
        : null}
    </>
  );
}

export interface ChooseMultiDepDialogProps {
  /** The caller's tree; its flags are changed in place. */
  tree: readonly Department[];
  /** Where the panel hangs from: the lower edge of the caller's filter bar. */
  topOffset: number;
  selectedIds: readonly number[];
  /** With the ticked departments on confirm; without a result when the blank area is tapped. */
  onClose: (result?: Department[]) => void;
}

/** The drop-down panel that picks several departments; ticking one ticks its branch, disabled ones left out. */
export function ChooseMultiDepDialog({ tree, topOffset, selectedIds, onClose }: ChooseMultiDepDialogProps) {
  const _l10n = useL10n();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useState(() => preselectDepartments(tree, selectedIds));
  return (
    <div className="org-sheet" data-testid="dep-sheet">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the area above the panel dismisses it */}
      <div
        className="org-sheet-strip"
        style={{ height: topOffset }}
        onClick={() => onClose()}
        data-testid="dep-strip"
      />
      <div className="org-sheet-panel">
        <div className="org-sheet-tree">
          <ChooseMultiDepItemPage tree={tree} refresh={refresh} />
        </div>
        <TickPanelButtons roots={tree} refresh={refresh} onConfirm={(ticked) => onClose(ticked)} />
      </div>
    </div>
  );
}

/**
 * Shows the department panel from `topOffset` down; resolves with the confirmed departments, or undefined when it
 * is dismissed. A dismissed panel puts the ticks of the tree back as they were.
 */
export function openMultiDepDialog({
  tree,
  topOffset,
  selectedIds,
}: {
  tree: readonly Department[];
  topOffset: number;
  selectedIds: readonly number[];
}): Promise<Department[] | undefined> {
  const nodes: Department[] = [];
  resetTree(tree, childrenOf, (n) => nodes.push(n));
  return openTickPanel(nodes, (onClose) => (
    <ChooseMultiDepDialog tree={tree} topOffset={topOffset} selectedIds={selectedIds} onClose={onClose} />
  ));
}
