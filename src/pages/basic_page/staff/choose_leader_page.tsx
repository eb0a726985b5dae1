/*
 * Shows a searchable, filtered list of staff records and hands the chosen one, or several, back
 * through the router. routeProps turns the route into props, and ChooseLeaderPageState is built
 * from them and owns the keyword, filters, pages and ticks. A search or a completed filter choice
 * reloads the list, and the tiles are drawn from the rows it leaves. With single choice a tap on a
 * tile closes the screen with that record; with multiple choice taps only toggle ticks, and the
 * footer button returns the records.
 */
import { Button, Checkbox } from 'antd-mobile';
import { useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { SearchWidget } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import { StaffHead } from '@/pages/communal_page/staff/staff_views';
import { argMap, isText, key, queryFlag } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseLeaderPageProps, ChooseLeaderPageState } from './choose_leader_page_state';
import '@/pages/communal_page/staff/staff.css';

/**
 * Absent fields go through formatEmptyText, so a tile keeps its four rows whatever the record
 * lacks.
 */
function tileRows(staff: StaffInformationModel, l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.department, formatEmptyText(staff.deptName)),
    new KeyValueModel(l10n.postSpace2, formatEmptyText(staff.postName)),
    new KeyValueModel(l10n.jobgrade, formatEmptyText(staff.gradeOfPositionsName)),
    new KeyValueModel(l10n.directSuperior, formatEmptyText(staff.parentName)),
  ];
}

/** The leader chooser: one staff record at a tap, or several ticked and confirmed. */
export default function ChooseLeaderPage(props: ChooseLeaderPageProps) {
  const s = useScreenState(() => new ChooseLeaderPageState(props));
  // The rows live in the PagedList and s.rows is only a getter over its items, so the page listens
  // to the list as well as to its own state.
  useNotifier(s.pages);
  const l10n = useL10n();
  const router = useRouter();
  // The organisation chooser takes this element as its anchor. It is null until the first render
  // is in place, hence the read at the moment of the tap.
  const bar = useRef<HTMLDivElement>(null);

  // The second argument marks a filter as set: an empty id text means no filter. The third is the
  // key that onTab compares.
  const items = [
    new FilterItem(l10n.department, s.deptId !== '', 'department'),
    new FilterItem(l10n.post, s.postId !== '', 'post'),
  ];
  // orgEnabled starts false and is set once the organisation settings have loaded; if that load
  // fails it stays false and the filter is not offered. Being added last, it leaves the other two
  // in place when it appears.
  if (s.orgEnabled) items.push(new FilterItem(l10n.organization, s.orgIds !== '', 'organization'));
  // Inside this handler "key" is the tapped item's key and hides the imported route helper of the
  // same name.
  const onTab = (key: string) => {
    if (key === 'department') void s.chooseDepartment();
    else if (key === 'post') void s.choosePost();
    else if (key === 'organization') void s.chooseOrganization(bar.current);
  };

  // The span around the check box matters with multiple choice. Ticking an unticked row calls
  // setTicked with true, which adds its id through tap; if the click went on to the tile, tap
  // would run a second time, find the id and take it out again.
  return (
    <div className="page staff-page choose-leader-page">
      <TitleBar className="staff-bar" onBack={() => router.pop()}>
        {l10n.EmployeeInformation}
      </TitleBar>
      <SearchWidget
        keyword={s.keyword}
        hint={l10n.searchEmployeeInformation}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <div ref={bar} className="choose-leader-filter">
        <FilterWidget items={items} onTap={onTab} tone="dark" />
      </div>
      <div className="staff-body">
        <div className="staff-scroll">
          <RefreshList
            controller={s.controller}
            onRefresh={() => s.onRefresh()}
            onLoad={() => s.onLoading()}
            empty={s.rows.length === 0}
          >
            {s.rows.map((staff, i) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the tile chooses, as on the phone
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
                key={i}
                className="card-frame choose-leader-tile"
                data-testid="leader-tile"
                onClick={() => s.tap(staff)}
              >
                <StaffHead
                  staff={staff}
                  photoSize={38}
                  numberSeparator="："
                  dashForEmptyNumber={false}
                  trailing={
                    props.multiple ? (
                      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the box's tap from reaching the tile
                      <span onClick={(e) => e.stopPropagation()}>
                        <Checkbox checked={s.isTicked(staff)} onChange={(v) => s.setTicked(staff, v)} />
                      </span>
                    ) : null
                  }
                />
                <CardDivider />
                <CardColumnWidget keyValues={tileRows(staff, l10n)} horizontalInset={12} />
                <div className="staff-card-bottom" />
              </div>
            ))}
          </RefreshList>
        </div>
      </div>
      <div className="choose-leader-footer">
        <Button block color="primary" onClick={() => void s.confirm()}>
          {l10n.validate}
        </Button>
      </div>
    </div>
  );
}

/**
 * The route's argument rule. "ids" counts only as a list of texts, and is the very list, so that the screen can
 * write the choice back; anything else hands in no ids.
 */
export const routeProps = (s: RouteState): ChooseLeaderPageProps => {
  // Read as unknown because the list condition says nothing about the elements; isTextList checks
  // those before the value becomes ids.
  const { ids } = argMap(s, { ids: key<unknown>(undefined, { takenIf: 'list' }) }, true);
  // An empty list passes, since "every" holds for no elements, and is then filled on confirm. A
  // list such as ['a', 7] gives undefined: the screen starts without ticks and has no list to
  // write back to.
  return { multiple: queryFlag(s, 'multiple'), ids: isTextList(ids) ? ids : undefined };
};

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
