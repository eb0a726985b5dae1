import { WhenLoaded } from '@/common/detail/when_loaded';
import { SearchWidget } from '@/common/widgets/search_bar';
import { NoData } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { TreeRowName } from '@/common/widgets/tree_row_name';
import { useL10n } from '@/generated/l10n';
import type { Department } from '@/model/basic/organization_model';
import { FoldArrow } from '@/pages/communal_page/choose_organization/tree_views';
import { queryTitle } from '@/pages/communal_page/chooser/chooser_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseDepartmentPageProps, ChooseDepartmentPageState } from './choose_department_page_state';
import '@/pages/communal_page/choose_organization/choose_organization.css';

function NodeRows({ s, node, depth }: { s: ChooseDepartmentPageState; node: Department; depth: number }) {
  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tree row chooses, as on the phone */}
      <div
        className="tree-chooser-row"
        style={{ paddingLeft: depth * 24 }}
        data-testid="dept-node"
        onClick={() => s.choose(node)}
      >
        <FoldArrow
          name={node.label ?? ''}
          hasChild={node.hasChild()}
          expanded={node.isExpanded}
          onToggle={() => s.toggleExpanded(node)}
        />
        <TreeRowName text={node.label ?? ''} className="tree-chooser-name" onPress={() => s.choose(node)} />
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

/** Picks one department of the company's tree. */
export default function ChooseDepartmentPage(props: ChooseDepartmentPageProps) {
  const s = useScreenState(() => new ChooseDepartmentPageState(props));
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className="page tree-chooser-page">
      <TitleBar className="tree-chooser-bar" onBack={() => router.pop()}>
        {props.title ?? l10n.businessUnitTip}
      </TitleBar>
      <SearchWidget
        keyword={s.keyword}
        hint={l10n.inputTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <div className="tree-chooser-body">
        <WhenLoaded load={s.treeLoad} onRetry={() => void s.load(true)}>
          {() =>
            s.shown.length === 0 ? (
              <NoData />
            ) : (
              s.shown.map((root, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tree nodes keep their places
                <NodeRows key={`${root.id ?? ''}-${i}`} s={s} node={root} depth={0} />
              ))
            )
          }
        </WhenLoaded>
      </div>
    </div>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => queryTitle(s);
