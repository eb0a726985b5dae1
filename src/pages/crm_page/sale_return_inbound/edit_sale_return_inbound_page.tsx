/*
 * Renders the form that edits one sale return inbound: the return it answers, the time, the keeper
 * and the material lines. A single EditSaleReturnInboundPageState holds the document and its
 * lines; the frame, the header rows and the material section read from it while rendering and hand
 * each tap or entry back as a call on it. The components keep no data of their own, so a change
 * shows once the state has replaced its document or lines and the screen renders again.
 */
import type { RefObject } from 'react';
import { SelectAllMark } from '@/common/widgets/check_circle_icon';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { ChevronIcon, DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { useL10n } from '@/generated/l10n';
import { SaleReturnInboundModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { ReturnEditFrame, ReturnLineCards } from '@/pages/crm_page/sale_return/return_edit_frame';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditSaleReturnInboundPageState } from './edit_sale_return_inbound_page_state';
import '@/common/widgets/material/edit_material_section.css';
import '@/pages/communal_page/document/edit_sale_order_page.css';

const Divider = () => <div className="form-divider" />;

/** The basic information after the organisation. */
function HeaderRows({ s }: { s: EditSaleReturnInboundPageState }) {
  const l10n = useL10n();
  // Read afresh on each render, because the state replaces its document with a changed copy
  // instead of altering it in place; a reference kept from an earlier render would show old
  // values.
  const d = s.doc;
  return (
    <>
      <TextClickableFormItem
        label={l10n.saleReturn}
        required
        value={d.salesReturnNo ?? ''}
        hint={l10n.saleReturnTip}
        onTap={() => void s.chooseSaleReturn()}
      />
      <Divider />
      <TextDateTimeFormItem label={l10n.inboundTime} value={d.recordTime ?? ''} onChange={(t) => s.setRecordTime(t)} />
      <Divider />
      <TextClickableFormItem
        label={l10n.warehouseKeeper}
        required
        value={d.managerName ?? ''}
        hint={l10n.warehouseManagerIdTip}
        onTap={() => void s.chooseWarehouseKeeper()}
      />
    </>
  );
}

/**
 * Folding the section removes the action buttons and the line cards from the tree, but loses no
 * work: the ticks sit on the lines and the fold flag on the state. The anchor comes from the frame
 * through its materials callback and has to stay on the outer element, which is present whether
 * the section is open or folded.
 */
function MaterialSection({ s, anchor }: { s: EditSaleReturnInboundPageState; anchor?: RefObject<HTMLDivElement> }) {
  const l10n = useL10n();
  return (
    <div className="edit-material-section sale-order-edit-card" ref={anchor}>
      <button type="button" className="edit-material-section-head" onClick={() => s.toggleMaterialExpanded()}>
        <EditSectionTitle text={l10n.materialInfo} />
        <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
      </button>
      {s.materialExpanded ? (
        <>
          <div className="form-divider" />
          <div className="edit-material-section-actions">
            <button
              type="button"
              className="edit-material-section-action"
              onClick={() => void s.distributeWarehousePosition()}
            >
              {l10n.locationAllocation}
            </button>
            <button type="button" className="edit-material-section-action" onClick={() => s.selectAll()}>
              <SelectAllMark kind="circle" on={s.allSelected} />
              {s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
            </button>
            <button
              type="button"
              className="edit-material-section-action edit-material-section-action-delete"
              onClick={() => s.deleteSelected()}
            >
              <DeleteForeverIcon size={16} />
              {l10n.delete}
            </button>
          </div>
          <ReturnLineCards s={s} onEdit={(i) => void s.editLine(i)} />
        </>
      ) : null}
    </div>
  );
}

/** Creates or changes a sale return inbound ("/sale/return/inbound/edit"). */
export default function EditSaleReturnInboundPage({ data }: { data: SaleReturnInboundModel }) {
  // The data decides the mode inside the state's constructor: with an id the screen edits a stored
  // inbound, without one the keeper and the inbound time are filled in first.
  const s = useScreenState(() => new EditSaleReturnInboundPageState({ data }));
  const l10n = useL10n();
  return (
    <ReturnEditFrame
      s={s}
      title={l10n.saleReturnInbound}
      testId="sale-return-inbound-edit"
      header={<HeaderRows s={s} />}
      remark={s.doc.remark ?? ''}
      onRemark={(t) => s.setRemark(t)}
      materials={(anchor) => <MaterialSection s={s} anchor={anchor} />}
      saveAlone="asBeside"
      figures={[`${l10n.thisTimeInboundNum}: ${Tool.dbToString(s.total)}`]}
    />
  );
}

/** The route's argument rule: the inbound to change, or nothing for a new one; another kind is refused. */
export const routeProps = (s: RouteState): { data: SaleReturnInboundModel } => ({
  data: argOrEmpty(s, SaleReturnInboundModel),
});
