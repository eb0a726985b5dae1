import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { foldName } from '@/common/widgets/fold_name';
import { useOneLineFit } from '@/common/widgets/one_line_fit';
import { usePaneDrag } from '@/common/widgets/use_pane_drag';
import { useL10n } from '@/generated/l10n';
import type { CategoryTreeModel } from '@/model/basic/category_model';
import { useNotifier } from '@/utils/use_notifier';
import { ALL_CATEGORIES, type CategoryPaneState } from './category_pane_state';
import './category_tree.css';

export function TreeArrow({ direction, className }: { direction: 'left' | 'right' | 'down'; className?: string }) {
  const d = { left: 'M10 3.5 5.5 8 10 12.5', right: 'M6 3.5 10.5 8 6 12.5', down: 'M3.5 6 8 10.5 12.5 6' }[direction];
  return (
    <svg className={className} viewBox="0 0 16 16" width={16} height={16} aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A tree row's place, for the taps that reach into its indentation (category_tree.css): its depth, and any padding of
 * its own before its arrow or gap.
 */
export function treeRowPlace(depth: number, pad = 0): CSSProperties {
  return { '--tree-depth': depth, ...(pad > 0 ? { '--tree-pad': `${pad}px`, paddingLeft: pad } : {}) } as CSSProperties;
}

/** A branch's name on one line, its font shrinking (not below 10 px) before the pane's edge would cut it. */
function BranchName({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useOneLineFit(ref, text, { base: 13, within: '.chooser-tree-pane' });
  return (
    <span ref={ref} className="chooser-tree-branch-name">
      {text}
    </span>
  );
}

/** A node's place in the tree: the positions from its root down ("0.2.1"), as the tree has no ids it can rely on. */
type TreePath = string;

const childPath = (at: TreePath, i: number): TreePath => (at === '' ? `${i}` : `${at}.${i}`);

/** The nodes that show, in the order they stand: the roots and the children of every open node, the disabled left out. */
function shownPaths(nodes: readonly CategoryTreeModel[], at: TreePath = ''): [TreePath, CategoryTreeModel][] {
  return nodes.flatMap((node, i): [TreePath, CategoryTreeModel][] => {
    if (node.disabled === true) return [];
    const path = childPath(at, i);
    const children = node.children ?? [];
    return [[path, node], ...(children.length > 0 && node.isExpanded ? shownPaths(children, path) : [])];
  });
}

interface TreeRows {
  readonly chosen: string;
  /** The one row that Tab reaches. */
  readonly tabStop: TreePath | undefined;
  readonly onChoose: (node: CategoryTreeModel) => void;
  readonly onToggle: (node: CategoryTreeModel) => void;
  readonly onFocusRow: (path: TreePath) => void;
}

function TreeNodes({
  nodes,
  rows,
  depth = 0,
  at = '',
}: {
  nodes: readonly CategoryTreeModel[];
  rows: TreeRows;
  depth?: number;
  at?: TreePath;
}) {
  const l10n = useL10n();
  const shown = nodes.filter((node) => node.disabled !== true);
  return (
    <>
      {nodes.map((node, i) => {
        if (node.disabled === true) return null;
        const children = node.children ?? [];
        const parent = children.length > 0;
        const path = childPath(at, i);
        const chosen = (node.id ?? '') === rows.chosen;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tree is positional; ids may be absent
          <div key={i}>
            {/* The row is the tree's item for the keys; its arrow and label take the taps, as before. */}
            <div
              className="chooser-tree-row category-tree-row"
              style={treeRowPlace(depth)}
              role="treeitem"
              aria-label={node.label ?? ''}
              aria-level={depth + 1}
              aria-posinset={shown.indexOf(node) + 1}
              aria-setsize={shown.length}
              aria-selected={chosen}
              aria-expanded={parent ? node.isExpanded : undefined}
              tabIndex={path === rows.tabStop ? 0 : -1}
              data-tree-path={path}
              onFocus={() => rows.onFocusRow(path)}
            >
              {parent ? (
                <button
                  type="button"
                  className="chooser-tree-toggle"
                  tabIndex={-1}
                  aria-label={foldName(l10n, node.isExpanded, node.label ?? '')}
                  aria-expanded={node.isExpanded}
                  data-testid="chooser-tree-toggle"
                  onClick={() => rows.onToggle(node)}
                >
                  <TreeArrow direction={node.isExpanded ? 'down' : 'right'} />
                </button>
              ) : (
                <span className="chooser-tree-gap" />
              )}
              <button
                type="button"
                className={`chooser-tree-label category-tree-label${parent ? ' chooser-tree-branch' : ' category-tree-leaf'}${chosen ? ' chooser-tree-chosen' : ''}`}
                tabIndex={-1}
                data-testid="chooser-tree-label"
                onClick={() => rows.onChoose(node)}
              >
                {parent ? <BranchName text={node.label ?? ''} /> : (node.label ?? '')}
              </button>
            </div>
            {parent && node.isExpanded ? (
              <div className="chooser-tree-children">
                <TreeNodes nodes={children} rows={rows} depth={depth + 1} at={path} />
              </div>
            ) : null}
          </div>
        );
      })}
    </>
  );
}

/**
 * The category tree as one stop of the keys: Tab reaches the row last focused (at first the chosen category's, else
 * the first); up and down move between the rows that show, right opens a closed node or moves into an open one, left
 * folds an open node or moves to its parent, Home and End go to the first and the last row, and Enter or Space acts as
 * a tap on the row's name. Taps on the arrows and names are theirs, as before.
 */
function CategoryTree({ pane, onChoose }: { pane: CategoryPaneState; onChoose: (node: CategoryTreeModel) => void }) {
  const l10n = useL10n();
  const [focused, setFocused] = useState<TreePath>();
  const shown = shownPaths(pane.roots);
  const paths = shown.map(([path]) => path);
  const tabStop =
    focused !== undefined && paths.includes(focused)
      ? focused
      : (shown.find(([, node]) => (node.id ?? '') === pane.categoryId)?.[0] ?? paths[0]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[role="treeitem"]');
    const at = row ? paths.indexOf(row.dataset.treePath ?? '') : -1;
    if (row === null || at < 0) return;
    const [path, node] = shown[at];
    const parent = (node.children ?? []).length > 0;
    const focus = (to: TreePath | undefined) => {
      if (to === undefined) return;
      event.currentTarget.querySelector<HTMLElement>(`[data-tree-path="${to}"]`)?.focus();
    };
    switch (event.key) {
      case 'ArrowDown':
        focus(paths[at + 1]);
        break;
      case 'ArrowUp':
        focus(paths[at - 1]);
        break;
      case 'Home':
        focus(paths[0]);
        break;
      case 'End':
        focus(paths.at(-1));
        break;
      case 'ArrowRight':
        if (parent && !node.isExpanded) pane.toggleNode(node);
        else if (parent) focus(paths[at + 1]);
        break;
      case 'ArrowLeft':
        if (parent && node.isExpanded) pane.toggleNode(node);
        else if (path.includes('.')) focus(path.slice(0, path.lastIndexOf('.')));
        break;
      case 'Enter':
      case ' ':
        // On the row's own arrow or name (focused by a tap) the key presses that button.
        if (event.target !== row) return;
        onChoose(node);
        break;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div role="tree" aria-label={l10n.materialCategory} onKeyDown={onKeyDown}>
      <TreeNodes
        nodes={pane.roots}
        rows={{
          chosen: pane.categoryId,
          tabStop,
          onChoose,
          onToggle: (node) => pane.toggleNode(node),
          onFocusRow: setFocused,
        }}
      />
    </div>
  );
}

/**
 * The category pane with the list beside it. The list keeps three quarters of the screen and starts where the pane
 * ends; while the pane is wide a dimming layer lies over the list, and a tap on it narrows the pane.
 */
export function CategoryPaneLayout({
  pane,
  onChoose,
  children,
}: {
  pane: CategoryPaneState;
  /** "全部" ("0") or a node's id (empty when it has none). */
  onChoose: (id: string) => void;
  children: ReactNode;
}) {
  useNotifier(pane);
  const l10n = useL10n();

  const dragHandlers = usePaneDrag(pane);

  const listWidth = pane.wideWidth;
  return (
    <>
      <div
        className="chooser-tree-pane"
        data-testid="chooser-tree-pane"
        style={{ width: pane.paneWidth }}
        {...dragHandlers}
      >
        <div className="chooser-tree-row chooser-tree-all category-tree-row category-tree-all">
          <button
            type="button"
            className={`chooser-tree-label category-tree-label${pane.categoryId === ALL_CATEGORIES ? ' chooser-tree-chosen' : ''}`}
            data-testid="chooser-tree-all"
            onClick={() => onChoose(ALL_CATEGORIES)}
          >
            {l10n.all}
          </button>
          <button
            type="button"
            className="chooser-tree-expand"
            aria-label={foldName(l10n, pane.expanded, l10n.materialCategory)}
            aria-expanded={pane.expanded}
            data-testid="chooser-tree-expand"
            onClick={() => pane.handleExpand()}
          >
            <TreeArrow direction={pane.expanded ? 'left' : 'right'} />
          </button>
        </div>
        <CategoryTree pane={pane} onChoose={(node) => onChoose(node.id ?? '')} />
      </div>
      <div className="chooser-list-pane" style={{ left: pane.paneWidth, width: listWidth }}>
        {children}
      </div>
      {pane.dimming > 0 ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the dimmed list narrows the pane
        <div
          className="chooser-list-dim"
          data-testid="chooser-list-dim"
          style={{ left: pane.paneWidth, width: listWidth, opacity: pane.dimming }}
          onClick={() => pane.handleExpand()}
        />
      ) : null}
    </>
  );
}
