/*
 * Renders the schedule chooser for completion reports. routeProps turns the route's argument into
 * a type, the state built from it supplies the list, and the shared frame draws each schedule as a
 * card. The page keeps no data of its own; the frame and the cards are given the same state.
 */
import { useL10n } from '@/generated/l10n';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseProduceArrangeProps, ChooseProduceArrangeState } from './choose_produce_arrange_state';

/** Picks a schedule with its product lines for a completion report. */
export default function ChooseProduceArrange(props: ChooseProduceArrangeProps) {
  // The type passed in here decides whether the state lists schedules for device or for hand
  // completion.
  const s = useScreenState(() => new ChooseProduceArrangeState(props));
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.chooseProduceArrageTip}
      renderItem={(arrange) => (
        <DocumentCard
          state={s}
          item={arrange}
          title={arrange.getShowName()}
          numberLabel={l10n.scheduleOrderNumber}
          numberText={dashIfEmpty(arrange.arrangeNo)}
          keyValues={arrange.getKeyValues()}
        />
      )}
    />
  );
}

/** Callers that give a map give the type; nothing passed is type 1. */
export const routeProps = (s: RouteState): ChooseProduceArrangeProps =>
  argMap(s, { type: key(1, { required: true, takenIf: 'int' }) });
