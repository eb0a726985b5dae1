/*
 * Shows the user's organisation trees and closes as soon as a permitted one is tapped, so there is
 * no confirm step. Taps and folds go to the state, which decides whether a node may be returned
 * and keeps the fold on the node itself. The caller receives the very node of the shared tree, so
 * changing it would change what other choosers show. Going back returns no value.
 */
import { NoData } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { TreeRowName } from '@/common/widgets/tree_row_name';
import { useL10n } from '@/generated/l10n';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseOrganizationPageState, isChoosableOrganization } from './organization_chooser_state';
import { FoldArrow } from './tree_views';
import './choose_organization.css';

/**
 * Draws a node's row and, while it is unfolded, its children through the same component. The
 * padding grows by 20 a level, so a node at depth 2 starts at 40.
 */
function NodeRows({ s, node, depth }: { s: ChooseOrganizationPageState; node: OrganizationModel; depth: number }) {
  // Affects the look and the test attribute only. The click handlers stay attached to a greyed
  // row, and `choose` in the state is what turns the tap down.
  const choosable = isChoosableOrganization(node);
  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tree row chooses, as on the phone */}
      <div
        className="tree-chooser-row"
        style={{ paddingLeft: depth * 20 }}
        data-testid="org-node"
        data-choosable={choosable}
        onClick={() => s.choose(node)}
      >
        <FoldArrow
          name={node.name ?? ''}
          hasChild={node.hasChild()}
          expanded={node.isExpanded}
          onToggle={() => s.toggleExpanded(node)}
        />
        <TreeRowName
          text={node.name ?? ''}
          className={`tree-chooser-name${choosable ? '' : ' tree-chooser-name-off'}`}
          onPress={() => s.choose(node)}
        />
      </div>
      {node.hasChild() && node.isExpanded
        ? (node.children ?? []).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tree nodes keep their places
            <NodeRows key={`${c.id ?? ''}-${i}`} s={s} node={c} depth={depth + 1} />
          ))
        : null}
    </>
  );
}

/** Picks one organisation that the user may work in from the user's trees. */
export default function ChooseOrganizationPage() {
  const s = useScreenState(() => new ChooseOrganizationPageState());
  const l10n = useL10n();
  const router = useRouter();
  // The keys join id and position, so siblings with a missing or repeated id still get distinct
  // keys. That holds as long as nodes are not reordered, since a moved node would get a new key
  // and be mounted afresh.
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
    </div>
  );
}
