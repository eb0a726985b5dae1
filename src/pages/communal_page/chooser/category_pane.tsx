import { type CSSProperties, type ReactNode, useRef } from 'react';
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

function TreeNodes({
  nodes,
  chosen,
  onChoose,
  onToggle,
  depth = 0,
}: {
  nodes: readonly CategoryTreeModel[];
  chosen: string;
  onChoose: (node: CategoryTreeModel) => void;
  onToggle: (node: CategoryTreeModel) => void;
  depth?: number;
}) {
  const l10n = useL10n();
  return (
    <>
      {nodes.map((node, i) => {
        if (node.disabled === true) return null;
        const children = node.children ?? [];
        const parent = children.length > 0;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tree is positional; ids may be absent
          <div key={i}>
            <div className="chooser-tree-row category-tree-row" style={treeRowPlace(depth)}>
              {parent ? (
                <button
                  type="button"
                  className="chooser-tree-toggle"
                  aria-label={foldName(l10n, node.isExpanded, node.label ?? '')}
                  aria-expanded={node.isExpanded}
                  data-testid="chooser-tree-toggle"
                  onClick={() => onToggle(node)}
                >
                  <TreeArrow direction={node.isExpanded ? 'down' : 'right'} />
                </button>
              ) : (
                <span className="chooser-tree-gap" />
              )}
              <button
                type="button"
                className={`chooser-tree-label category-tree-label${parent ? ' chooser-tree-branch' : ' category-tree-leaf'}${(node.id ?? '') === chosen ? ' chooser-tree-chosen' : ''}`}
                data-testid="chooser-tree-label"
                onClick={() => onChoose(node)}
              >
                {parent ? <BranchName text={node.label ?? ''} /> : (node.label ?? '')}
              </button>
            </div>
            {parent && node.isExpanded ? (
              <div className="chooser-tree-children">
                <TreeNodes nodes={children} chosen={chosen} onChoose={onChoose} onToggle={onToggle} depth={depth + 1} />
              </div>
            ) : null}
          </div>
        );
      })}
    </>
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
        <TreeNodes
          nodes={pane.roots}
          chosen={pane.categoryId}
          onChoose={(node) => onChoose(node.id ?? '')}
          onToggle={(node) => pane.toggleNode(node)}
        />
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
