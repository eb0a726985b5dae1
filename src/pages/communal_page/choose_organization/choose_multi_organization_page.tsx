/*
 * Shows the user's organisation trees with tick boxes and a confirm button. The page draws from
 * nodes that the state owns: a tick or a fold changes the node through the state, which then
 * redraws the rows. Confirm closes the route with the ticked organisations, while the back button
 * closes it with no value. The route rule at the end turns loose route arguments into the list of
 * ids that the state ticks when it takes the trees.
 */
import { Button } from 'antd-mobile';
import { NoData } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { TickTreeRow } from '@/common/widgets/tree_row_name';
import { useL10n } from '@/generated/l10n';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { texts } from '@/pages/communal_page/chooser/chooser_args';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseMultiOrganizationPageProps,
  ChooseMultiOrganizationPageState,
  isChoosableOrganization,
} from './organization_chooser_state';
import { TreeTickBox } from './tree_views';
import './choose_organization.css';

/**
 * Draws one node and then calls itself for the children, each level 20 further in: depth 0 is
 * indented by 4, depth 2 by 44. A node that can't be chosen may still show a tick, because the
 * tick comes from the node and not from `choosable`.
 */
function NodeRows({ s, node, depth }: { s: ChooseMultiOrganizationPageState; node: OrganizationModel; depth: number }) {
  const choosable = isChoosableOrganization(node);
  const hasChild = node.hasChild();
  // Children of a folded node are not rendered, but their ticks live on the nodes. Confirm asks
  // the roots and not the visible rows, so folding a branch does not clear its ticks.
  return (
    <>
      <TickTreeRow
        look="tree-chooser"
        indent={4 + depth * 20}
        testId="org-node"
        data={{ 'data-choosable': choosable }}
        name={node.name ?? ''}
        box={<TreeTickBox tickable={choosable} ticked={node.isSelected} />}
        tickable={choosable}
        ticked={node.isSelected}
        onTick={() => s.toggleSelected(node)}
        hasChild={hasChild}
        expanded={node.isExpanded}
        onFold={() => s.toggleExpanded(node)}
        arrowSize={18}
      />
      {hasChild && node.isExpanded
        ? (node.children ?? []).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tree nodes keep their places
            <NodeRows key={`${c.id ?? ''}-${i}`} s={s} node={c} depth={depth + 1} />
          ))
        : null}
    </>
  );
}

/** Picks several organisations that the user may work in, for a record; confirm returns copies of them. */
export default function ChooseMultiOrganizationPage(props: ChooseMultiOrganizationPageProps) {
  const s = useScreenState(() => new ChooseMultiOrganizationPageState(props));
  const l10n = useL10n();
  const router = useRouter();
  // The empty view stands for "no roots", which includes the time before the trees arrive. Confirm
  // stays available then and returns an empty list.
  return (
    <div className="page tree-chooser-page">
      <TitleBar className="tree-chooser-bar" onBack={() => router.pop()}>
        {l10n.organizationTip}
      </TitleBar>
      <div className="tree-chooser-body">
        {s.roots.length === 0 ? (
          <NoData />
        ) : (
          s.roots.map((root, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tree nodes keep their places
            <NodeRows key={`${root.id ?? ''}-${i}`} s={s} node={root} depth={0} />
          ))
        )}
      </div>
      <div className="tree-chooser-footer">
        <Button block color="primary" onClick={() => s.confirm()}>
          {l10n.confirm}
        </Button>
      </div>
    </div>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => {
  // A missing argument becomes an empty list, and so does a value from which `texts` yields
  // nothing. The state loops over `selectedIds` for each root, so it must not be null.
  const { selectedIds } = argMap(s, { selectedIds: key<unknown>(() => []) });
  return { selectedIds: texts(selectedIds) ?? [] };
};
