/*
 * Draws the material list: title, search and quick choices, a draggable category tree at the left,
 * and the cards beside it. The page keeps no data itself: a MaterialListPageState supplies what is
 * drawn, and taps go back to its methods. The tree and the cards are memoised, so a redraw of the
 * page passes them by unless their own props changed. That makes the identity of those props
 * matter: views come from the state's page store, and folds are announced by a counter.
 */
import { Fragment, lazy, memo, Suspense } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { foldName } from '@/common/widgets/fold_name';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { usePaneDrag } from '@/common/widgets/use_pane_drag';
import { useL10n } from '@/generated/l10n';
import type { CategoryTreeModel } from '@/model/basic/category_model';
import { MaterialFilterModel } from '@/model/basic/material_filter_model';
import type { MaterialModel } from '@/model/basic/material_model';
import { TreeArrow, treeRowPlace } from '@/pages/communal_page/chooser/category_pane';
import { Permissions } from '@/utils/permissions';
import { useScreenState } from '@/utils/use_screen_state';
import { type MaterialCardView, MaterialListPageState } from './material_list_state';
import './material.css';
import { CardHead, OpeningCard } from '@/common/widgets/card/opening_card';

// The filter panel's page (its pickers and the warehouses) comes when the panel first opens: loaded in the background
// instead, it would take the phone while the user goes on to the next screen.
const LazyFilterPage = lazy(() => import('./material_filter_page').then((m) => ({ default: m.MaterialFilterPage })));

/**
 * Has a Suspense boundary of its own, so that while the lazy page loads the panel stays empty and
 * the screen around it is not suspended.
 */
function MaterialFilterPanelPage(props: { filter: MaterialFilterModel; onChanged: () => void }) {
  return (
    <Suspense fallback={null}>
      <LazyFilterPage {...props} />
    </Suspense>
  );
}

function Arrow({ direction }: { direction: 'left' | 'right' | 'down' }) {
  return <TreeArrow className="material-tree-icon" direction={direction} />;
}

/**
 * Calls itself for the children of an open node with the depth one higher; the children of a
 * closed node are not built at all. The depth reaches the row's style through `treeRowPlace`.
 */
function TreeNodes({
  nodes,
  chosen,
  onChoose,
  onToggle,
  depth = 0,
}: {
  nodes: readonly CategoryTreeModel[];
  /**
   * Id of the chosen category, or '' when all categories are shown.
   */
  chosen: string;
  onChoose: (node: CategoryTreeModel) => void;
  onToggle: (node: CategoryTreeModel) => void;
  depth?: number;
}) {
  const l10n = useL10n();
  return (
    <>
      {nodes.map((node, i) => {
        // Absent and empty children count alike: the node is a leaf and gets a gap where a parent
        // has its toggle.
        const children = node.children ?? [];
        const parent = children.length > 0;
        // The label chooses the category and the toggle folds it, as two separate buttons. The
        // test for '' keeps a node whose own id is '' from looking chosen while all categories are
        // shown.
        const label = (
          <button
            type="button"
            className={`material-tree-label category-tree-label${parent ? '' : ' category-tree-leaf'}${node.id === chosen && chosen !== '' ? ' material-tree-chosen' : ''}`}
            onClick={() => onChoose(node)}
          >
            {node.label ?? ''}
          </button>
        );
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tree is positional; ids may be absent
          <div key={i} className="material-tree-node">
            <div
              className="material-tree-row category-tree-row"
              style={treeRowPlace(depth, !parent && node.id === '0' ? 24 : 0)}
            >
              {parent ? (
                <button
                  type="button"
                  className="material-tree-toggle"
                  aria-label={foldName(l10n, node.isExpanded, node.label ?? '')}
                  aria-expanded={node.isExpanded}
                  data-testid="material-tree-toggle"
                  onClick={() => onToggle(node)}
                >
                  <Arrow direction={node.isExpanded ? 'down' : 'right'} />
                </button>
              ) : (
                <span className="material-tree-gap" />
              )}
              {label}
            </div>
            {parent && node.isExpanded ? (
              <div className="material-tree-children">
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
 * The category tree beside the list, drawn again only when its nodes, the chosen one or a fold change: not with every
 * page of cards, nor the cards with it.
 */
const CategoryTree = memo(function CategoryTree({
  nodes,
  chosen,
  state,
}: {
  /**
   * Compared by identity. A fold flips `isExpanded` inside a node, which that comparison cannot
   * see, hence `version` below.
   */
  nodes: readonly CategoryTreeModel[];
  chosen: string;
  /** The state's fold count, compared by the memo. */
  version: number;
  /**
   * Also compared by identity, so a change inside the state draws the tree again only through the
   * other props.
   */
  state: MaterialListPageState;
}) {
  // `version` is not read here, as its work is done once the memo has compared it. The inline
  // callbacks are new on each run, which costs no extra drawing because TreeNodes is not memoised.
  return (
    <TreeNodes
      nodes={nodes}
      chosen={chosen}
      onChoose={(node) => void state.chooseCategory(node.id)}
      onToggle={(node) => state.toggleNode(node)}
    />
  );
});

/**
 * The rows beside the card's picture, one per line: in Chinese the labels in one column as wide as the widest of
 * them, in other languages (longer labels) each label above its value.
 */
function CardRows({ view }: { view: MaterialCardView }) {
  // Labels and values are flat children of one container, with no element per row. The markup is
  // the same for both layouts and the class alone picks between them.
  return (
    <div
      className={
        view.labelsAbove ? 'material-list-card-rows material-list-card-rows-stacked' : 'material-list-card-rows'
      }
    >
      {view.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <Fragment key={i}>
          <span className="material-list-card-label">{row.label}</span>
          {/* As the rows give them: an absent category stays empty, the other rows bring their own "-". */}
          <span className="material-list-card-value">{row.value}</span>
        </Fragment>
      ))}
    </div>
  );
}

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const MaterialCard = memo(function MaterialCard({
  material,
  view,
  state,
}: {
  material: MaterialModel;
  /**
   * Must keep its identity between draws. `viewOf` hands out the view built when the page arrived;
   * one made during the render would defeat the memo.
   */
  view: MaterialCardView;
  state: MaterialListPageState;
}) {
  // Both handlers are made inside the memoised card from `material` and `state`. Passed in by the
  // list as inline functions, they would be new on every draw and every card would be built again.
  const onTap = () => state.handleItemTap(material);
  const onAction = (key: string) => void state.handleButtonTap(key, material);
  return (
    <OpeningCard className="card-frame material-list-card" testId="material-card" onOpen={onTap}>
      <CardHead className="material-list-card-head">
        <span className="material-list-card-name">{material.name ?? ''}</span>
        <span className="material-list-card-code">{material.materialCode ?? ''}</span>
      </CardHead>
      <CardDivider />
      <div className="material-list-card-body">
        <MaterialPicture whileLoading="nothing" image={material.commonUploadFileVo} size={64} radius={4} />
        <CardRows view={view} />
      </div>
      <TextButtonPanel operateList={view.operations} onTap={onAction} />
    </OpeningCard>
  );
});

/** The material maintenance screen. */
export default function MaterialListPage() {
  // Passed as a function, so that a redraw does not construct another state.
  const s = useScreenState(() => new MaterialListPageState());
  const l10n = useL10n();

  const panel = useRecordFilterPanel(s, MaterialFilterModel, MaterialFilterPanelPage);

  // Rebuilt on every draw from the filter's id lists, so confirming an empty choice turns its item
  // off again.
  const items = [
    new FilterItem(l10n.unit, s.filter.unitIds.length > 0, 'unit'),
    new FilterItem(l10n.subUnit, s.filter.subUnitIds.length > 0, 'subUnit'),
    new FilterItem(l10n.fruitProduct, s.filter.fruitLevelIds.length > 0, 'fruitProduct'),
  ];
  // The keys are the third arguments of the items above. One without a branch here does nothing,
  // so a new item needs its branch too.
  const onTab = (key: string) => {
    if (key === 'unit') void s.chooseUnit();
    else if (key === 'subUnit') void s.chooseSubUnit();
    else if (key === 'fruitProduct') void s.chooseFruit();
  };

  // Spread on the tree pane and not on the list, so a drag has to start on the pane.
  const dragHandlers = usePaneDrag(s);

  // The list keeps this width and is moved, not squeezed, when the pane opens. On a screen 400
  // wide it is 300 wide: it spans 100 to 400 beside the closed pane and starts at 300 beside the
  // open one, running off the right edge. The dimming cover takes the same left and width, so it
  // lies exactly over the list.
  const listWidth = s.screenWidth * 0.75;
  return (
    <ListFrame
      list={s}
      className="material-list-page"
      barClassName="material-bar"
      title={l10n.materialMaintenance}
      search={{ keyword: s.filter.keyword, hint: l10n.materialMaintenanceTip }}
      filter={{ items, onTap: onTab, panel, tone: 'muted' }}
      aside={
        <div
          className="material-tree-pane"
          data-testid="material-tree-pane"
          style={{ width: s.paneWidth }}
          {...dragHandlers}
        >
          <div className="material-tree-row material-tree-all category-tree-row category-tree-all">
            <button
              type="button"
              className={`material-tree-label category-tree-label${s.categoryId === '' ? ' material-tree-chosen' : ''}`}
              onClick={() => void s.chooseCategory('')}
            >
              {l10n.all}
            </button>
            <button
              type="button"
              className="material-tree-expand"
              aria-label={foldName(l10n, s.paneExpanded, l10n.materialCategory)}
              aria-expanded={s.paneExpanded}
              data-testid="material-tree-expand"
              onClick={() => s.handleExpand()}
            >
              <Arrow direction={s.paneExpanded ? 'left' : 'right'} />
            </button>
          </div>
          <CategoryTree nodes={s.categoryTree} chosen={s.categoryId} version={s.treeVersion} state={s} />
        </div>
      }
      card={(m) => <MaterialCard material={m} view={s.pages.viewOf(m)} state={s} />}
      testId="material-list-pane"
      listClassName="material-list-pane"
      listStyle={{ left: s.paneWidth, width: listWidth }}
      cover={
        s.dimming > 0 ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the dimmed list closes the pane
          <div
            className="material-list-dim"
            data-testid="material-list-dim"
            style={{ left: s.paneWidth, width: listWidth, opacity: s.dimming }}
            onClick={() => s.handleExpand()}
          />
        ) : null
      }
      add={{ show: Permissions.hasPermission(['stock:material:add']), onTap: () => void s.add() }}
    />
  );
}
