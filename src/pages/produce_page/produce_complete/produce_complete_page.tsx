/*
 * Draws the completion report list and the sheet that starts a new report.
 * ProduceCompletePageState owns the filter, the loaded pages and the card actions; the page reads
 * them on render and sends taps back to it, so no list data lives in the components. Each card
 * gets its report together with the view built for it. The add sheet travels the other way: the
 * page hands showAddCompleteSheet to the state, which awaits the chosen kind and then opens the
 * matching form.
 */
import { memo, type ReactNode } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { cardColorCss, ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { ProduceCompleteFilterModel } from '@/model/produce_complete_filter_model';
import type { ProduceCompleteModel } from '@/model/produce_complete_model';

import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ProduceCompleteFilter } from './produce_complete_filter';
import {
  AddCompleteKind,
  type Badge,
  type CompleteCardView,
  CompleteTab,
  completeTypeBadge,
  inboundBadge,
  ProduceCompletePageState,
} from './produce_complete_page_state';
import '@/pages/communal_page/document/outbound_type.css';
import './produce_complete.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * One numeric color, such as 0xff00b063 for green, gives the text, the border and the fill behind
 * the text, so a badge cannot mix two colors.
 */
function BadgeView({ badge, wide }: { badge: Badge; wide: boolean }) {
  const color = cardColorCss(badge.color);
  return (
    <span
      className={`produce-complete-badge${wide ? ' produce-complete-badge-wide' : ''}`}
      style={{ color, borderColor: color }}
    >
      <span className="produce-complete-badge-fill" style={{ background: color }} />
      <span className="produce-complete-badge-text">{badge.text}</span>
    </span>
  );
}

/**
 * Memo compares the props by reference: a field changed inside the same report does not redraw the
 * card. A changed report must arrive as a new object, as it does when itemClick puts the detail's
 * result into the list.
 */
const CompleteCard = memo(function CompleteCard({
  s,
  report,
  view,
  index,
}: {
  s: ProduceCompletePageState;
  report: ProduceCompleteModel;
  view: CompleteCardView;
  /**
   * The position at the time of the tap. itemClick uses it again after the detail closes and
   * checks the id there, because a reload may have moved the reports meanwhile.
   */
  index: number;
}) {
  const l10n = useL10n();
  return (
    <OpeningCard
      className="list-frame-card"
      testId="produce-complete-card"
      onOpen={() => void s.itemClick(index, report)}
    >
      <ListCardWidget
        title={report.getShowName()}
        subtitle={`${l10n.workOrderNo}: ${report.produceCompleteNo ?? ''}`}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        trailing={
          <span className="produce-complete-badges">
            <BadgeView badge={completeTypeBadge(report, l10n)} wide />
            <BadgeView badge={inboundBadge(report, l10n)} wide={false} />
          </span>
        }
        operatePanel={
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps a button's tap off the card
          <div onClick={(e) => e.stopPropagation()}>
            <TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, report)} />
          </div>
        }
      />
    </OpeningCard>
  );
});

/** A tile's icon, drawn white on the tile's accent square. */
function AccentIcon({ children }: { children: ReactNode }) {
  // The paths are drawn on a 44 by 44 grid and shown at 26 pixels, so everything shrinks by 26/44:
  // the stroke of 3 comes out about 1.8 pixels wide. New icons must use the same grid.
  return (
    <span className="produce-complete-add-icon">
      <svg
        width="26"
        height="26"
        viewBox="0 0 44 44"
        aria-hidden="true"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
      >
        {children}
      </svg>
    </span>
  );
}

/** A device's screen over its stand. */
const DeviceIcon = () => (
  <AccentIcon>
    <rect x="5" y="12" width="34" height="20" rx="3" />
    <path d="M11 32v5M33 32v5M12 20h20M12 25h12" strokeLinecap="round" />
  </AccentIcon>
);

/** A sheet written by hand. */
const HandIcon = () => (
  <AccentIcon>
    <rect x="9" y="5" width="26" height="34" rx="4" />
    <path d="M15 15h14M15 22h14M15 29h8" strokeLinecap="round" />
  </AccentIcon>
);

/** The add sheet: a device report or a report by hand; it closes before it reports. */
export function AddCompleteSheet({ onChosen }: { onChosen: (kind: number) => void }) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Both calls run in the same click, so the kind is stored before the callback waiting on the
  // sheet's promise can read it, even though the sheet closes first.
  const choose = (kind: number) => {
    close?.();
    onChosen(kind);
  };
  return (
    <div className="sale-outbound-type" data-testid="produce-complete-add">
      <div className="sale-outbound-type-head">
        <span className="sale-outbound-type-title">{l10n.add}</span>
        <button type="button" className="sale-outbound-type-close" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <div className="sale-outbound-type-tiles">
        <button type="button" className="sale-outbound-type-tile" onClick={() => choose(AddCompleteKind.device)}>
          <DeviceIcon />
          <span>{l10n.equipmentReporting}</span>
        </button>
        <button type="button" className="sale-outbound-type-tile" onClick={() => choose(AddCompleteKind.manual)}>
          <HandIcon />
          <span>{l10n.manualJobReporting}</span>
        </button>
      </div>
    </div>
  );
}

export function showAddCompleteSheet(): Promise<number | undefined> {
  // Stays undefined when the sheet closes without a tile, by its close button or a tap outside;
  // showAddDialog then stops and opens no form.
  let chosen: number | undefined;
  return openBottomSheet(<AddCompleteSheet onChosen={(k) => (chosen = k)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => chosen);
}

/** The completion report list ("/produce/complete"). */
export function ProduceCompletePage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProduceCompletePageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, ProduceCompleteFilterModel, ProduceCompleteFilter);
  // Must be set before the add button is tapped: the state's own default answers undefined, which
  // counts as nothing chosen.
  s.chooseAddKind = showAddCompleteSheet;
  // Read on each render, not kept, since confirming the panel replaces the state's filter object.
  const f = s.filter;
  // A tab is marked active when its field differs from its "no limit" value. For the inbound
  // status that value is -1, because 0 is a real choice, not yet in stock.
  const items = [
    new FilterItem(l10n.applicationType, f.completeType !== 0, CompleteTab.type),
    new FilterItem(l10n.storageStatus, f.warehousedNeedKeyword !== -1, CompleteTab.inbound),
    new FilterItem(l10n.material, f.materialList.length > 0, CompleteTab.material),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.productionReport}
      search={{ keyword: f.keyword, hint: l10n.productionReportTip }}
      filter={{ items, panel, tone: 'muted' }}
      card={(report, i) => <CompleteCard s={s} report={report} view={s.pages.viewOf(report)} index={i} />}
      testId="produce-complete-list"
      add={{ show: s.canAdd, onTap: () => void s.showAddDialog() }}
    />
  );
}

export default ProduceCompletePage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
