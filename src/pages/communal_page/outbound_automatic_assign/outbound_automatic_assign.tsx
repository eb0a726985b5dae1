/*
 * Renders the automatic outbound assignment as a thin view over one state object, which holds the
 * lines, the totals and the actions. The toolbar and the line cards call the same chooser methods:
 * a card passes its line and so changes that line alone, while the toolbar passes none and so
 * addresses the ticked lines. Typed quantities go straight to the state, whose total is shown in
 * the band at the top. The footer either cancels or submits.
 */
import type { ReactNode } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { EditableText } from '@/common/widgets/form/editable_text';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { SelectBox } from '@/common/widgets/material/material_views';
import { IconTextButton } from '@/common/widgets/small_views';
import { type AppL10n, useL10n } from '@/generated/l10n';
import type { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  emptyAssignArgs,
  type OutboundAutomaticAssignArgs,
  OutboundAutomaticAssignState,
} from './outbound_automatic_assign_state';
import '@/common/widgets/material/modal_items.css';
import './outbound_automatic_assign.css';

/**
 * Created once for the module, so all cards and all renders hand the field the same array.
 */
const FORMATTERS = [new NumberTextInputFormatter(12, 4)];
const BRAND = 0xff008570;

/**
 * Strokes with currentColor, so the icon follows the text colour around it. It is hidden from
 * assistive technology because the button beside it already carries a text.
 */
function Glyph({ d }: { d: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth={1.4} strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

/**
 * These paths are drawn for the 16 by 16 view box of Glyph, which strokes them and fills nothing;
 * a path in another scale would be cut off or too small.
 */
const POSITION_ICON =
  'M8 14.5s4.5-4.2 4.5-7.8a4.5 4.5 0 0 0-9 0C3.5 10.3 8 14.5 8 14.5zM8 8.3a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2z';
const SUPPLIER_ICON = 'M1.5 4.5h8v7h-8zM9.5 7h3l2 2.5v2h-5M4 13.5a1.2 1.2 0 1 0 0-.01M12 13.5a1.2 1.2 0 1 0 0-.01';
const CUSTOMER_ICON = 'M8 7.5a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6zM2.5 14.5c.6-3 2.8-4.6 5.5-4.6s4.9 1.6 5.5 4.6';
const SELECT_ICON = 'M2.5 2.5h11v11h-11zM5 8l2.2 2.2L11 6';

/**
 * Holds no data of its own: it reads the line and passes that same object back to the state with
 * each action, so the line must be one of the state's own. An undefined quantity starts the field
 * empty, whereas a stored 0 is passed through the formatter. The customer row depends on the line
 * itself, a different condition from the one that shows the toolbar's customer button.
 */
function LineCard({
  s,
  line,
  l10n,
}: {
  s: OutboundAutomaticAssignState;
  line: OutboundAutomaticAssignModel;
  l10n: AppL10n;
}) {
  return (
    <div className="card-frame assign-line" data-testid="assign-line">
      <div className="assign-line-head">
        <span className="card-accent-bar" />
        <span className="assign-line-name">{line.materialName || '-'}</span>
        <SelectBox checked={line.isSelected} onTap={() => s.setSelected(line, !line.isSelected)} />
      </div>
      <div className="assign-line-quantity">
        <span className="assign-line-label">{l10n.assignableQuantity}</span>
        <span className="assign-line-value" data-testid="assign-allocable">
          {s.allocableText(line)} {line.unitName ?? ''}
        </span>
        <div className="assign-line-field">
          <EditableText
            initialText={line.boundNum !== undefined ? Tool.dbToEditString(line.boundNum) : ''}
            placeholder={l10n.quantityTip}
            keyboardType="decimal"
            formatters={FORMATTERS}
            ariaLabel={`${l10n.quantityTip} ${line.materialName ?? ''}`.trim()}
            onChanged={(text) => s.updateBoundNum(line, text)}
          />
        </div>
      </div>
      <div className="assign-line-rows">
        <TextClickableFormItem
          label={l10n.position}
          value={line.positionNames ?? ''}
          onTap={() => void s.chooseWarehouse(line)}
        />
        <TextClickableFormItem
          label={l10n.supplier}
          value={(line.supplierNames ?? []).join(',')}
          onTap={() => void s.chooseSupplier(line)}
        />
        {s.showsCustomerOf(line) ? (
          <TextClickableFormItem
            label={l10n.customer}
            value={(line.customerNames ?? []).join(',')}
            onTap={() => void s.chooseCustomer(line)}
          />
        ) : null}
      </div>
    </div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <div className="assign-caption">{children}</div>;
}

/** The automatic outbound assignment ("/outboundAutomaticAssign"). */
export default function OutboundAutomaticAssign(props: Partial<OutboundAutomaticAssignArgs>) {
  // The spread order lets given props win over the defaults. A prop that is present but undefined
  // also wins, so a default only fills in for a key that is absent. The state is built in a
  // factory, which leaves it to the hook when to create it.
  const s = useScreenState(() => new OutboundAutomaticAssignState({ ...emptyAssignArgs(), ...props }));
  const l10n = useL10n();
  // The choosers and the submission are asynchronous and their promises are dropped with void, so
  // nothing here waits for them or handles a rejection; messages and closing are the state's
  // business. The select button changes its caption with allSelected, but both captions call the
  // same toggle.
  return (
    <EditingFrame
      state={s}
      className="assign-page"
      barClassName="assign-bar"
      title={l10n.automaticAssign}
      bottom={
        <div className="footer-bottom-modal-item assign-footer">
          <button type="button" className="footer-bottom-modal-item-cancel" onClick={() => s.cancel()}>
            {l10n.cancel}
          </button>
          <button type="button" className="footer-bottom-modal-item-confirm" onClick={() => void s.submit()}>
            {l10n.automaticAssign}
          </button>
        </div>
      }
    >
      <div className="assign-body">
        <div className="assign-band">
          <span>
            {l10n.selectedMaterials} <span data-testid="assign-count">{s.lines.length}</span>
          </span>
          <span>
            {l10n.totalOutboundNum} <span data-testid="assign-total">{Tool.dbToString(s.totalOutboundNum)}</span>
          </span>
        </div>
        <Caption>{l10n.allocationConditionSetting}</Caption>
        <div className="assign-buttons">
          <IconTextButton
            icon={<Glyph d={POSITION_ICON} />}
            text={l10n.position}
            color={BRAND}
            onTap={() => void s.chooseWarehouse()}
          />
          <IconTextButton
            icon={<Glyph d={SUPPLIER_ICON} />}
            text={l10n.supplier}
            color={BRAND}
            onTap={() => void s.chooseSupplier()}
          />
          {s.offersCustomer ? (
            <IconTextButton
              icon={<Glyph d={CUSTOMER_ICON} />}
              text={l10n.customer}
              color={BRAND}
              onTap={() => void s.chooseCustomer()}
            />
          ) : null}
          <IconTextButton
            icon={<Glyph d={SELECT_ICON} />}
            text={s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
            color={BRAND}
            onTap={() => s.handleAllSelected()}
          />
        </div>
        <Caption>{l10n.materialOutboundQuantity}</Caption>
        {s.lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the caller's order; the lines never move
          <LineCard key={i} s={s} line={line} l10n={l10n} />
        ))}
      </div>
    </EditingFrame>
  );
}

/** The route's argument rule. */
export { outboundAutomaticAssignArgs as routeProps } from './outbound_automatic_assign_args';
