/*
 * Renders the screen on which a price negotiation is created or changed; its data and rules live
 * in the `EditPurchaseBargainPageState` that the page creates and hands down as `s`. Every tap or
 * keystroke calls a method of that state, which replaces its data and triggers a new render, so
 * the components keep no copy of their own. The text fields take their text from the model when
 * they mount, and a new `formKey` mounts them afresh once a stored negotiation has arrived. The
 * section models in `s.trackBar` link each card to its dot in the track bar. Content blocks,
 * groups and rows are addressed by their indexes throughout.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { CheckCircleIcon } from '@/common/widgets/check_circle_icon';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { ChevronIcon, DeleteForeverIcon, SelectionMark } from '@/common/widgets/material/material_icons';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { useScreenState } from '@/utils/use_screen_state';
import { ContentMode } from './bargain_content';
import { BargainBlockCard, BargainRowLine } from './bargain_rows';
import { editText } from './edit_purchase_bargain_config_page_state';
import { type BargainSection, EditPurchaseBargainPageState } from './edit_purchase_bargain_page_state';
import '@/pages/communal_page/document/purchase_order.css';
import './procure_bargaining.css';

/**
 * Kept at module level so that the estimated quantity and the deposit share one formatter list,
 * and a render doesn't hand the fields a new array.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;
const Divider = () => <div className="form-divider" />;

/**
 * Header fields of the negotiation. Organisation, supplier and buyer come from choosers, the rest
 * is typed. The typed fields get `initialText` only, so a value changed in the state from
 * elsewhere reaches them through a remount, which the parent brings about with `formKey`.
 * `onChanged` and `onSaved` go to the same setter: the first keeps the model current while typing,
 * the second writes the field's text once more when the save collects the form.
 */
function HeaderRows({ s }: { s: EditPurchaseBargainPageState }) {
  const l10n = useL10n();
  // Read anew on each render: the state replaces the whole model on a change, so a reference kept
  // from an earlier render would show old values.
  const b = s.bargain;
  // Depends on the three fields and not on `b`, because each keystroke in any header field
  // produces a new `b`. This way the organisation field gets the same object until the
  // organisation itself changes.
  const organization = useMemo(
    () => new OrganizationModel({ id: b.orgId, name: b.orgName, groupId: b.groupId }),
    [b.orgId, b.orgName, b.groupId],
  );
  // Contacts, phone and address are display only; `_chooseSupplier` fills them together with the
  // supplier, so they can't drift apart from it here. The text setters keep an emptied field as
  // the empty text, while `setNumber` turns an emptied number into an absent value, which the
  // required check then reports.
  return (
    <div className="purchase-order-edit-rows">
      <OrganizationFormItem
        hint="select"
        required
        organization={organization}
        onChange={(o) => s.setOrganization(o)}
        dividerBelow
      />
      <TextClickableFormItem
        label={l10n.supplier}
        value={b.supplierName ?? ''}
        hint={l10n.selectTip}
        required
        onTap={() => void s._chooseSupplier()}
      />
      <div className="bargain-edit-contact" data-testid="bargain-edit-contact">
        <div className="bargain-edit-contact-line">
          <span className="bargain-edit-contact-label">{`${l10n.contacts}: `}</span>
          <span className="bargain-edit-contact-value">{b.contacts ?? ''}</span>
          <span className="bargain-edit-contact-label">{`${l10n.contactNumber}: `}</span>
          <span className="bargain-edit-contact-value">{b.supplierPhone ?? ''}</span>
        </div>
        <span>{`${l10n.contactAddress}: ${b.getDetailAddress()}`}</span>
      </div>
      <Divider />
      <TextInputFormItem
        label={l10n.agent}
        hint={l10n.inputTip}
        maxLength={150}
        initialText={b.agent ?? ''}
        onChanged={(t) => s.setText('agent', t)}
        onSaved={(t) => s.setText('agent', t)}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.agentPhone}
        hint={l10n.inputTip}
        maxLength={150}
        initialText={b.agentPhone ?? ''}
        onChanged={(t) => s.setText('agentPhone', t)}
        onSaved={(t) => s.setText('agentPhone', t)}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.forecast}
        hint={l10n.inputTip}
        required
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        initialText={editText(b.forecast)}
        onChanged={(t) => s.setNumber('forecast', t)}
        onSaved={(t) => s.setNumber('forecast', t)}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.purchaseDeposit}
        hint={l10n.inputTip}
        required
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        initialText={editText(b.purchaseDeposit)}
        onChanged={(t) => s.setNumber('purchaseDeposit', t)}
        onSaved={(t) => s.setNumber('purchaseDeposit', t)}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.buyerName}
        value={b.purchaserName ?? ''}
        hint={l10n.selectTip}
        onTap={() => void s._choosePurchaser()}
      />
    </div>
  );
}

/**
 * The collapsible list of blocks with its actions. The indexes `bi`, `gi` and `ri` are the only
 * address of a row: the state looks the row up by them again when the sheet answers. Index keys
 * fit this, since after a deletion the following rows move up and take over the places of the
 * earlier ones.
 */
function ContentSection({ s, anchor }: { s: EditPurchaseBargainPageState; anchor?: RefObject<HTMLDivElement> }) {
  const l10n = useL10n();
  // Group titles are needed only where content comes from configurations, as material content has
  // no configuration item to name. The flag is also true in mode `none`, which shows no title as
  // long as the content is empty.
  const inConfigs = s.contentMode !== ContentMode.materials;
  // Collapsing removes the blocks from the page but not from the state, so ticks, prices and
  // proportions are there again after expanding. The delete button stays enabled without a ticked
  // block, because `_deleteItem` returns by itself in that case. The title of a block toggles its
  // tick, whereas a tap on a row opens the sheet for that row.
  return (
    <div className="purchase-order-edit-card" ref={anchor} data-testid="bargain-edit-content">
      <button type="button" className="bargain-block-title" onClick={() => s.toggleContentExpanded()}>
        <EditSectionTitle text={l10n.bargainingContent} />
        <ChevronIcon size={16} direction={s.isContentExpanded ? 'down' : 'right'} />
      </button>
      {s.isContentExpanded ? (
        <>
          <div className="bargain-edit-actions">
            {s.showConfigButton ? (
              <button type="button" className="bargain-edit-action" onClick={() => void s._chooseBargainConfig()}>
                <AddIcon size={16} />
                {l10n.bargainConfig}
              </button>
            ) : null}
            {s.showMaterialButton ? (
              <button type="button" className="bargain-edit-action" onClick={() => void s._chooseMaterial()}>
                <AddIcon size={16} />
                {l10n.material}
              </button>
            ) : null}
            <button type="button" className="bargain-edit-action" onClick={() => s._selectAll()}>
              <CheckCircleIcon
                className="form-row-choice-icon"
                variant={s.isAllSelected ? 'filled' : 'ring'}
                size={16}
              />
              {s.isAllSelected ? l10n.cancelSelectAll : l10n.selectAll}
            </button>
            <button
              type="button"
              className="bargain-edit-action bargain-edit-action-delete"
              onClick={() => void s._deleteItem()}
            >
              <DeleteForeverIcon size={16} />
              {l10n.delete}
            </button>
          </div>
          {s.bargainContent.map((block, bi) => (
            <BargainBlockCard
              // biome-ignore lint/suspicious/noArrayIndexKey: blocks are handled by their place
              key={bi}
              required={block.isRequired}
              title={
                <button
                  type="button"
                  className="bargain-block-title"
                  aria-pressed={block.isSelected}
                  onClick={() => s.toggleBlock(bi)}
                >
                  <span>{block.getShowName()}</span>
                  <SelectionMark size={18} checked={block.isSelected} />
                </button>
              }
            >
              {block.groups.map((group, gi) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: groups are handled by their place
                <div key={gi} className="bargain-group">
                  {inConfigs ? (
                    <div className="bargain-group-title">
                      {group.isMaterialGroup ? l10n.bargainingInformation : group.configItem}
                    </div>
                  ) : null}
                  {group.details.map((row, ri) => (
                    <BargainRowLine
                      // biome-ignore lint/suspicious/noArrayIndexKey: rows are handled by their place
                      key={ri}
                      row={row}
                      onTap={() => void s._showEditBargainDialog(bi, gi, ri)}
                    />
                  ))}
                </div>
              ))}
            </BargainBlockCard>
          ))}
        </>
      ) : null}
    </div>
  );
}

/**
 * Both buttons run the same `_save`; `true` adds the audit after the save and is offered only to
 * users with the verify permission. They stay disabled until `s.loaded` is true, so that a stored
 * negotiation whose detail or files haven't been read can't be overwritten with incomplete data.
 */
function BottomBar({ s }: { s: EditPurchaseBargainPageState }) {
  const l10n = useL10n();
  return (
    <div className="purchase-order-edit-bottom">
      <span className="purchase-order-edit-bottom-summary" />
      {s.canAudit ? (
        <button
          type="button"
          className="purchase-order-edit-bottom-button purchase-order-edit-bottom-secondary"
          disabled={!s.loaded}
          onClick={() => void s._save(true)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        className="purchase-order-edit-bottom-button purchase-order-edit-bottom-primary"
        disabled={!s.loaded}
        onClick={() => void s._save(false)}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** Creates or changes a price negotiation ("/purchase/procureBargaining/add"). */
export function EditPurchaseBargainPage(props: { bargain: PurchaseBargainModel }) {
  const s = useScreenState(() => new EditPurchaseBargainPageState(props));
  const l10n = useL10n();
  // Shared by the scrolling element and the track bar, which therefore work on the same container.
  const scrollRef = useRef<HTMLDivElement>(null);
  // A section model's `key` serves as the React ref of its card. The map is empty until
  // `initState` has filled it, hence the optional access and a possible `undefined`.
  const anchor = (section: BargainSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Typed as a full record, so a section added to `BargainSection` without a title here fails to
  // compile.
  const titles: Record<BargainSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    bargainingContent: l10n.bargainingContent,
  };
  // The models got their titles once, when the state was initialised; setting them on each render
  // keeps them in the current language. It has to happen before the JSX below, which passes the
  // same models to the track bar.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  // When the stored negotiation arrives, `formKey` goes from 0 to 1 and the keys from `basic-0`
  // and `remark-0` to `basic-1` and `remark-1`; React then mounts those cards anew and their
  // fields pick up the loaded text. The attachment card needs no such key, as it works on the one
  // list object that the file read also fills. The content section stays outside the form scope
  // because its values are edited in the row sheet and not in fields of this form.
  return (
    <EditingFrame
      state={s}
      className="purchase-order-edit-page"
      barClassName="purchase-order-edit-bar"
      title={s.title}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="purchase-order-edit-scroll" ref={scrollRef}>
        <FormScope.Provider value={s.form}>
          <div className="purchase-order-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
            <EditSectionTitle text={l10n.basicInfo} />
            <HeaderRows s={s} />
          </div>
          <div className="purchase-order-edit-card" ref={anchor('remark')} key={`remark-${s.formKey}`}>
            <TextAreaFormItem
              focusLeaving="noField"
              label={l10n.remark}
              initialText={s.bargain.remark ?? ''}
              maxLength={150}
              onChanged={(t) => s.setText('remark', t)}
              onSaved={(t) => s.setText('remark', t)}
            />
          </div>
          <div className="purchase-order-edit-card" ref={anchor('attachment')}>
            <UploadFileFormItem attachments={s.attachments} />
          </div>
        </FormScope.Provider>
        <ContentSection s={s} anchor={anchor('bargainingContent')} />
        <div className="purchase-order-edit-space" />
      </div>
    </EditingFrame>
  );
}

export default EditPurchaseBargainPage;

/** The route's argument rule: the negotiation to change, or nothing for a new one. */
export const routeProps = (st: RouteState): { bargain: PurchaseBargainModel } => ({
  bargain: argOrEmpty(st, PurchaseBargainModel),
});
