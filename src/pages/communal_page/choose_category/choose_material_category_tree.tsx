import { PullToRefresh } from 'antd-mobile';
import { INDICATOR_HEIGHT } from '@/common/pull2refresh/indicator_box';
import { emptyListStatus, ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { MyCustomHeader } from '@/common/pull2refresh/my_custom_header';
import { REFRESH_RESULT_MS } from '@/common/pull2refresh/refresh_list';
import { foldName } from '@/common/widgets/fold_name';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { CategoryTreeModel } from '@/model/basic/category_model';
import { TreeArrow } from '@/pages/communal_page/chooser/category_pane';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseMaterialCategoryTreeProps,
  ChooseMaterialCategoryTreeState,
} from './choose_material_category_tree_state';
import '@/pages/communal_page/chooser/chooser.css';

function Nodes({ nodes, s }: { nodes: readonly CategoryTreeModel[]; s: ChooseMaterialCategoryTreeState }) {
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
            <div className="chooser-category-row">
              {parent ? (
                <button
                  type="button"
                  className="chooser-tree-toggle"
                  aria-label={foldName(l10n, node.isExpanded, node.label ?? '')}
                  aria-expanded={node.isExpanded}
                  data-testid="category-toggle"
                  onClick={() => s.toggle(node)}
                >
                  <TreeArrow direction={node.isExpanded ? 'down' : 'right'} />
                </button>
              ) : (
                <span className="chooser-tree-gap" />
              )}
              <button
                type="button"
                className="chooser-category-label"
                data-testid="category-label"
                onClick={() => s.tapLabel(node)}
              >
                {node.label ?? ''}
              </button>
            </div>
            {parent && node.isExpanded ? (
              <div className="chooser-tree-children">
                <Nodes nodes={children} s={s} />
              </div>
            ) : null}
          </div>
        );
      })}
    </>
  );
}

/** The material category chooser: "/base/material/chooseCategoryTree". */
export default function ChooseMaterialCategoryTree(props: ChooseMaterialCategoryTreeProps) {
  const s = useScreenState(() => new ChooseMaterialCategoryTreeState(props));
  useNotifier(s.controller);
  const l10n = useL10n();
  const router = useRouter();
  const refresh = async () => {
    s.controller.requestRefresh();
    await s.onRefresh();
  };
  return (
    <div className="page chooser-page chooser-category-page">
      <TitleBar className="chooser-bar" onBack={() => router.pop()}>
        {l10n.materialCategoryTitle}
      </TitleBar>
      <div className="chooser-body">
        <div className="chooser-scroll chooser-category-list">
          <PullToRefresh
            onRefresh={refresh}
            headHeight={INDICATOR_HEIGHT}
            threshold={INDICATOR_HEIGHT}
            completeDelay={REFRESH_RESULT_MS}
            renderText={(pull) => (
              <MyCustomHeader
                status={
                  pull === 'pulling'
                    ? 'idle'
                    : pull === 'canRelease'
                      ? 'canRefresh'
                      : pull === 'refreshing'
                        ? 'refreshing'
                        : s.controller.headerStatus === 'failed'
                          ? 'failed'
                          : 'completed'
                }
              />
            )}
          >
            {s.roots.length === 0 ? (
              <ListPlaceholder status={emptyListStatus(s.controller.pageOneStatus)} onRetry={() => void refresh()} />
            ) : (
              <Nodes nodes={s.roots} s={s} />
            )}
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => argMap(s, { canChooseParent: key(true, { takenIf: 'bool' }) }, true);
