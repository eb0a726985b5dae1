import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { foldName } from '@/common/widgets/fold_name';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { TickBox } from '@/common/widgets/picker/choose_multi_organization_dialog';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { Unmount } from '@/common/widgets/picker/tick_panel';
import { useL10n } from '@/generated/l10n';
import type { CategoryTreeModel } from '@/model/basic/category_model';
import { useNotifier } from '@/utils/use_notifier';
import { ChooseMaterialCategoryState } from './choose_material_category_state';
import '@/common/widgets/picker/picker.css';
import './choose_material_category.css';

/**
 * One category: a leaf is its row; a branch is its row, a divider, and while open its sub-categories, each level 12
 * further in. The tick box ticks, and so does a leaf's name (a box alone is too small for a gloved finger); a
 * branch's name and its arrow fold it.
 */
function NodeBlock({ node, s }: { node: CategoryTreeModel; s: ChooseMaterialCategoryState }) {
  const l10n = useL10n();
  const children = node.children ?? [];
  const branch = children.length > 0;
  const ticked = s.isChosen(node);
  const label = node.label ?? '';
  const fold = () => s.fold(node);
  return (
    <div className="category-sheet-block">
      <div
        className={`org-sheet-row category-sheet-row${branch ? '' : ' category-sheet-leaf'}`}
        data-testid="category-sheet-row"
        data-expanded={branch ? node.isExpanded : undefined}
      >
        <button
          type="button"
          className="org-sheet-tick"
          aria-label={label}
          aria-pressed={ticked}
          onClick={() => s.toggle(node)}
        >
          <TickBox tickable ticked={ticked} />
        </button>
        {branch ? (
          <>
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the arrow beside it is the keyboard's way to fold */}
            <span className="org-sheet-name category-sheet-label" onClick={fold}>
              {label}
            </span>
            <button
              type="button"
              className="category-sheet-arrow"
              aria-label={foldName(l10n, node.isExpanded, label)}
              aria-expanded={node.isExpanded}
              onClick={fold}
            >
              <ChevronIcon size={16} direction={node.isExpanded ? 'up' : 'down'} />
            </button>
          </>
        ) : (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tick box beside it is the keyboard's way to tick
          <span className="org-sheet-name category-sheet-label" onClick={() => s.toggle(node)}>
            {label}
          </span>
        )}
      </div>
      {branch ? <div className="category-sheet-branch-divider" /> : null}
      {branch && node.isExpanded ? (
        <div className="category-sheet-children">
          {children.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tree is positional; ids may be absent
            <NodeBlock key={i} node={c} s={s} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function Sheet({
  s,
  top,
  onClose,
}: {
  s: ChooseMaterialCategoryState;
  top: number;
  onClose: (ids?: string[]) => void;
}) {
  useNotifier(s);
  const l10n = useL10n();
  return (
    <div className="org-sheet category-sheet" data-testid="category-sheet">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the strip above the sheet dismisses it */}
      <div className="org-sheet-strip" style={{ height: top }} onClick={() => onClose()} data-testid="category-strip" />
      <div className="org-sheet-panel">
        <div className="org-sheet-tree">
          {s.roots.length === 0 || s.status === 'failed' ? (
            <ListPlaceholder status={s.status === 'loaded' ? 'empty' : s.status} onRetry={() => void s.load()} />
          ) : (
            s.roots.map((root, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tree is positional; ids may be absent
              <NodeBlock key={i} node={root} s={s} />
            ))
          )}
        </div>
        <div className="org-sheet-divider" />
        <div className="org-sheet-buttons">
          <button type="button" className="org-sheet-reset" onClick={() => onClose(s.reset())}>
            {l10n.reset}
          </button>
          <button type="button" className="org-sheet-confirm" onClick={() => onClose(s.confirm())}>
            {l10n.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The material category sheet, from `top` (the lower edge of the caller's filter bar) down, without shade or
 * animation. Resolves with the confirmed ids, an empty list after "重置", or undefined when it was left otherwise;
 * `onConfirm` gets the ticked categories on confirm only.
 */
export const ChooseMaterialCategory = {
  show({
    top = 0,
    chosenIds = [],
    onConfirm,
  }: {
    top?: number;
    chosenIds?: readonly string[];
    onConfirm?: (categories: CategoryTreeModel[]) => void;
  } = {}): Promise<string[] | undefined> {
    const s = new ChooseMaterialCategoryState(chosenIds, onConfirm);
    void s.load();
    return new Promise((resolve) => {
      let result: string[] | undefined;
      openLayer(
        ({ visible, close, destroy }) => (
          <Unmount when={!visible} destroy={destroy}>
            <Sheet
              s={s}
              top={top}
              onClose={(ids) => {
                result = ids;
                close();
              }}
            />
          </Unmount>
        ),
        {
          onClosed: () => {
            s.close();
            resolve(result);
          },
        },
      );
    });
  },
};
