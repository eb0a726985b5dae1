/*
 * Draws the completion report chooser: the shared frame gets the state object, three filters and a
 * card for each report, while querying, filtering and confirming are left to the state. A filter's
 * tap calls a method of the state and counts as active while its field is not an empty string.
 * `routeProps` turns the route's arguments into the props, from which the state takes whether
 * several reports may be chosen and which customer the query is limited to.
 */
import { useL10n } from '@/generated/l10n';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseProduceCompleteProps,
  ChooseProduceCompleteState,
  reportCardRows,
  reportTypeTag,
} from './choose_produce_complete_state';

/** Picks completion reports not yet taken into stock, for a completion inbound or a weighing's inbound. */
export default function ChooseProduceComplete(props: ChooseProduceCompleteProps) {
  const s = useScreenState(() => new ChooseProduceCompleteState(props));
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.productionReportSelect}
      searchHint={l10n.chooseProduceCompleteTip}
      confirmBar
      filters={[
        {
          key: 'applicationType',
          title: l10n.applicationType,
          active: s.completeType !== '',
          // The options carry the codes "", "1" and "2"; the empty one, "unlimited", leaves the
          // filter inactive again.
          onTap: () => void s.chooseType(),
        },
        { key: 'device', title: l10n.device, active: s.deviceId !== '', onTap: () => void s.chooseDevice() },
        {
          key: 'reporter',
          title: l10n.reporter,
          active: s.operatorId !== '',
          // The reporter's user id is kept as `operatorId`, which is also its name in the list
          // query.
          onTap: () => void s.chooseReporter(),
        },
      ]}
      renderItem={(report) => (
        <DocumentCard
          state={s}
          item={report}
          title={report.getShowName()}
          numberLabel={l10n.workOrderNo}
          numberText={dashIfEmpty(report.produceCompleteNo)}
          tag={reportTypeTag(report)}
          narrowTag
          keyValues={reportCardRows(report)}
        />
      )}
    />
  );
}

/** A map gives both entries; anything else chooses several reports of any partner. */
export const routeProps = (s: RouteState): ChooseProduceCompleteProps =>
  argMap(
    s,
    { multi: key(true, { required: true, takenIf: 'bool' }), customerId: key('', { required: true, takenIf: 'text' }) },
    true,
  );
