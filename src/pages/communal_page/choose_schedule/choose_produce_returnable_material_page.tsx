/*
 * Shows one schedule's returnable materials as cards with tick boxes above a confirm bar. The
 * state loads the list and changes the ticks; a tap on a card or on its box calls toggle, and
 * confirm closes the page with the ticked materials. The title bar's back pops without a value,
 * which the schedule chooser can tell from a confirmed schedule.
 */
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { SelectBox } from '@/common/widgets/material/material_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { DocumentConfirmBar } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import {
  ChooseProduceReturnableMaterialPageState,
  returnableMaterialRows,
} from './choose_produce_returnable_material_page_state';
import '@/pages/communal_page/chooser/chooser.css';
import './choose_schedule.css';

/** The schedule's materials that can still be returned; the ticked ones go back with the schedule. */
export default function ChooseProduceReturnableMaterialPage({ schedule }: { schedule: PlanListRowModel }) {
  // The schedule serves twice: its produceArrangeNo selects the materials to load, and confirm
  // returns a copy of it. An empty schedule sends '' as the number.
  const s = useScreenState(() => new ChooseProduceReturnableMaterialPageState(schedule));
  const l10n = useL10n();
  const router = useRouter();
  // True while loading, after a failed load and when nothing can be returned; the placeholder
  // tells these apart by status.
  const empty = s.materials.length === 0;
  // A tap on the box must toggle once. Without the span that stops the click, it would bubble to
  // the card, whose handler would toggle again and undo the tick. The confirm bar is present even
  // with no cards; confirm then finds nothing ticked, shows a message and stays.
  return (
    <div className="page chooser-page returnable-material-page">
      <TitleBar className="chooser-bar" onBack={() => router.pop()}>
        {l10n.materialTip}
      </TitleBar>
      <div className="chooser-body">
        <div className="chooser-scroll">
          {empty ? (
            <ListPlaceholder status={s.status === 'loaded' ? 'empty' : s.status} onRetry={() => void s.load()} />
          ) : (
            s.materials.map((material, i) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the card ticks it, as on the phone
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; materials may repeat
                key={i}
                className="returnable-material"
                data-testid="returnable-material"
                data-chosen={material.isSelected}
                onClick={() => s.toggle(material)}
              >
                <ListCardWidget
                  title={material.materialName ? material.materialName : '-'}
                  keyValues={returnableMaterialRows(material)}
                  trailing={
                    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the box's tap from reaching the card
                    <span className="returnable-material-check" onClick={(e) => e.stopPropagation()}>
                      <SelectBox checked={material.isSelected} onTap={() => s.toggle(material)} />
                    </span>
                  }
                />
              </div>
            ))
          )}
        </div>
      </div>
      <DocumentConfirmBar onConfirm={() => s.confirm()} />
    </div>
  );
}

/** The tapped schedule; nothing passed gives an empty one. */
export const routeProps = (s: RouteState) => ({ schedule: argOrEmpty(s, PlanListRowModel) });
