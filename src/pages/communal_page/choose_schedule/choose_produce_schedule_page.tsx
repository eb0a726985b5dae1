/*
 * Draws the production schedule chooser as a searchable list with a device and a charge filter.
 * The type and customerId from the route stay fixed while the page is open, whereas the keyword
 * and the two filters change through the state, which builds the list request from all of them.
 */
import { useL10n } from '@/generated/l10n';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseProduceSchedulePageProps,
  ChooseProduceSchedulePageState,
} from './choose_produce_schedule_page_state';

/** Picks an audited, open production schedule; a production return goes on to its returnable materials. */
export default function ChooseProduceSchedulePage(props: ChooseProduceSchedulePageProps) {
  // A customerId other than '' limits the list to that partner; the default '' sends no partner
  // condition.
  const s = useScreenState(() => new ChooseProduceSchedulePageState(props));
  const l10n = useL10n();
  // A filter is marked active as soon as its id differs from '', the value that means not set.
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.produceScheduleTip}
      backArrow
      searchHint={l10n.searchProduceSchedule}
      filters={[
        { key: 'device', title: l10n.device, active: s.deviceId !== '', onTap: () => void s.chooseDevice() },
        { key: 'charge', title: l10n.charge, active: s.chargeUserId !== '', onTap: () => void s.chooseCharge() },
      ]}
      renderItem={(schedule) => (
        <DocumentCard
          state={s}
          item={schedule}
          title={schedule.getShowName()}
          numberLabel={l10n.scheduleOrderNumber}
          numberText={dashIfEmpty(schedule.produceArrangeNo)}
          keyValues={schedule.getChooseListKeyValues()}
        />
      )}
    />
  );
}

/** A missing map or entry gives type 1 and any partner. */
export const routeProps = (s: RouteState): ChooseProduceSchedulePageProps =>
  argMap(s, { type: key(1, { takenIf: 'int' }), customerId: key('', { takenIf: 'text' }) });
