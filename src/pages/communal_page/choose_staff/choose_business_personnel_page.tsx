/*
 * Shows system users as a searchable list and leaves loading, ticks and result to the page state,
 * so the frame, the row checks and the confirm button all work on that one object. `routeProps`
 * turns the route's query into the props the state is built from.
 */
import { useL10n } from '@/generated/l10n';
import { queryTitle } from '@/pages/communal_page/chooser/chooser_args';
import { ChooserBarConfirm, ChooserCheck, ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { queryFlag } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseBusinessPersonnelPageProps,
  ChooseBusinessPersonnelPageState,
} from './choose_business_personnel_page_state';
import './choose_staff.css';

/** Picks the person of a document or filter (salesman, buyer, keeper ...): the role is the title. */
export default function ChooseBusinessPersonnelPage(props: ChooseBusinessPersonnelPageProps) {
  const s = useScreenState(() => new ChooseBusinessPersonnelPageState(props));
  const l10n = useL10n();
  // Only multiple choice gets the confirm action; otherwise `right` stays undefined. `??` replaces
  // a missing title but keeps an empty one.
  return (
    <ChooserFrame
      state={s}
      listDivider
      className="choose-person-page"
      title={props.title ?? l10n.businessPersonnelTip}
      searchHint={l10n.personnelName}
      sheetTitle={(person) => person.nickName ?? ''}
      right={s.multiple ? <ChooserBarConfirm label={l10n.confirm} onConfirm={() => void s.submit()} /> : undefined}
      footer={null}
      renderItem={(person) => (
        <div className="choose-person-row" data-testid="person-row">
          <ChooserCheck state={s} item={person} />
          <span className="choose-person-name">{person.nickName ?? ''}</span>
        </div>
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ multiple: queryFlag(s, 'multiple'), ...queryTitle(s) });
