import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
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

function NodeRows({ node, depth, s }: { node: CategoryTreeModel; depth: number; s: ChooseMaterialCategoryState }) {
  const children = node.children ?? [];
  const parent = children.length > 0;
  const ticked = s.isChosen(node);
  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tree row that folds, as on the phone */}
      <div
        className="org-sheet-row category-sheet-row"
        style={{ paddingLeft: 16 + depth * 20 }}
        data-testid="category-sheet-row"
        data-expanded={parent ? node.isExpanded : undefined}
        onClick={() => s.fold(node)}
      >
        <button
          type="button"
          className="org-sheet-tick"
          aria-label={node.label ?? ''}
          aria-pressed={ticked}
          onClick={(e) => {
            e.stopPropagation();
            s.toggle(node);
          }}
        >
          <TickBox tickable={node.id !== undefined} ticked={ticked} />
        </button>
        <span className="org-sheet-name">{node.label ?? ''}</span>
        {parent ? <ChevronIcon size={16} direction={node.isExpanded ? 'up' : 'down'} /> : null}
      </div>
      {parent && node.isExpanded
        ? children.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tree is positional; ids may be absent
            <NodeRows key={i} node={c} depth={depth + 1} s={s} />
          ))
        : null}
    </>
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
              <NodeRows key={i} node={root} depth={0} s={s} />
            ))
          )}
        </div>
        <div className="org-sheet-divider" />
        <div className="org-sheet-buttons">
          <button type="button" className="org-sheet-reset" onClick={() => onClose([])}>
            {l10n.reset}
          </button>
          <button type="button" className="org-sheet-confirm" onClick={() => onClose(s.chosenIds())}>
            {l10n.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The material category sheet, from `top` (the lower edge of the caller's filter bar) down, without shade or
 * animation. Resolves with the confirmed ids, an empty list after "重置", or undefined when it was left otherwise.
 */
export const ChooseMaterialCategory = {
  show({ top, chosenIds }: { top: number; chosenIds: readonly string[] }): Promise<string[] | undefined> {
    const s = new ChooseMaterialCategoryState(chosenIds);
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
