import { type ReactNode, useState } from 'react';
import type { MaterialImage } from '@/common/widgets/material/material_line';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
  type TextWeight,
} from '@/common/widgets/material/modal_items';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { AppRouter } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { type DashRule, noDash, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { presentInboundLineSheet } from './edit_warehouse_inbound_material_page_sheet';
import {
  type EditWarehouseInboundMaterialPageProps,
  EditWarehouseInboundMaterialPageState,
  type PositionSheetState,
} from './edit_warehouse_inbound_material_page_state';

export const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

export const LOCATION_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 1.5a4.8 4.8 0 0 0-4.8 4.8C3.2 9.9 8 14.5 8 14.5s4.8-4.6 4.8-8.2A4.8 4.8 0 0 0 8 1.5z" fill="none" stroke="#fff" stroke-width="1.4"/><circle cx="8" cy="6.3" r="1.7" fill="#fff"/></svg>',
)}`;

/** The material of a line as the sheet head shows it. */
export function headOf(line: {
  readonly materialId?: string;
  readonly materialName?: string;
  readonly model?: string;
  readonly standard?: string;
  readonly commonUploadFileVo?: MaterialImage | null;
}) {
  return {
    id: line.materialId,
    name: line.materialName,
    model: line.model,
    standard: line.standard,
    commonUploadFileVo: line.commonUploadFileVo,
  };
}

/**
 * A line sheet: the material's head, the rows (scrolling between head and footer) and the footer. With `form`, the
 * rows that hand their text over on save (the remark) do so before `onConfirm`.
 */
export function InboundLineSheet({
  testId,
  head,
  form,
  onConfirm,
  children,
}: {
  testId: string;
  head: ReturnType<typeof headOf>;
  form?: ModalFormState;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const sheet = (
    <div className="inbound-line-sheet" data-testid={testId}>
      <HeadModalItem pictureWhileLoading="nothing" {...MATERIAL_HEAD} material={head} />
      <div className="inbound-line-sheet-rows">{children}</div>
      <FooterBottomModalItem
        onConfirm={() => {
          form?.save();
          onConfirm();
        }}
      />
    </div>
  );
  return form ? <ModalForm form={form}>{sheet}</ModalForm> : sheet;
}

/** "容器装载量": the quantity in the line's containers; a tap (while `enabled`) loads more. */
export function LoadedRow({ value, enabled, onTap }: { value: string; enabled?: boolean; onTap: () => void }) {
  const l10n = useL10n();
  return <ClickableModalItem label={l10n.containerLoadingCapacity} value={value} enabled={enabled} onTap={onTap} />;
}

/** The quantity outside the containers: the quantity is the loaded one plus it. */
export function OutsideContainersInput({
  state: s,
  label,
  hint,
  unit,
  readOnly,
}: {
  state: { readonly nonFreightText: string; onNonFreightChanged(text: string): void };
  label: string;
  hint: string;
  unit?: string;
  readOnly?: boolean;
}) {
  return (
    <TextInputModalItem
      label={label}
      hint={hint}
      unit={unit}
      value={s.nonFreightText}
      readOnly={readOnly}
      inputFormatters={NUMBER_INPUT}
      onChanged={(t) => s.onNonFreightChanged(t)}
    />
  );
}

/** "入库单价" in yuan. */
export function PriceInput({
  state: s,
  hint,
  readOnly,
}: {
  state: { readonly priceText: string; onPriceChanged(text: string): void };
  hint: string;
  readOnly?: boolean;
}) {
  const l10n = useL10n();
  return (
    <TextInputModalItem
      label={l10n.storePrice}
      hint={hint}
      unit={l10n.yuan}
      value={s.priceText}
      readOnly={readOnly}
      inputFormatters={NUMBER_INPUT}
      onChanged={(t) => s.onPriceChanged(t)}
    />
  );
}

/** What the quantity rows of either sheet read and write. */
interface QuantityInputsState {
  readonly line: { readonly unitName?: string; readonly subUnit?: string };
  readonly numText: string;
  readonly subNumText: string;
  readonly numReadOnly: boolean;
  readonly subNumReadOnly: boolean;
  readonly showSubUnit: boolean;
  onNumChanged(text: string): void;
  onSubNumChanged(text: string): void;
}

/** How a sheet draws its quantity rows where it differs from the other inbound's. */
export interface QuantityLook {
  /** The main quantity in bold. */
  readonly boldQuantity?: boolean;
  /** The secondary quantity typed freely on the plain keyboard. */
  readonly plainSubUnit?: boolean;
}

/**
 * The quantity in the main unit and, where the company keeps them, in the secondary unit; `subUnitRule` says whether
 * a line without a secondary unit shows "-" after its field.
 */
export function QuantityInputs({
  state: s,
  subUnitRule,
  look = {},
}: {
  state: QuantityInputsState;
  subUnitRule: DashRule;
  look?: QuantityLook;
}) {
  const l10n = useL10n();
  return (
    <>
      <TextInputModalItem
        label={l10n.inboundNum}
        hint={l10n.inboundNumTip}
        unit={s.line.unitName ?? ''}
        required
        value={s.numText}
        readOnly={s.numReadOnly}
        inputFormatters={NUMBER_INPUT}
        textWeight={look.boldQuantity ? 700 : undefined}
        onChanged={(t) => s.onNumChanged(t)}
      />
      {s.showSubUnit ? (
        <TextInputModalItem
          label={l10n.subUnitNum}
          hint={l10n.subUnitNumTip}
          unit={subUnitRule(s.line.subUnit)}
          value={s.subNumText}
          readOnly={s.subNumReadOnly}
          keyboardType={look.plainSubUnit ? 'text' : undefined}
          inputFormatters={look.plainSubUnit ? [] : NUMBER_INPUT}
          onChanged={(t) => s.onSubNumChanged(t)}
        />
      ) : null}
    </>
  );
}

/** The warehouse and position rows, with the visual button while the warehouse offers its layout. */
export function WarehousePositionRows({
  state,
  labelWeight,
}: {
  // biome-ignore lint/suspicious/noExplicitAny: any sheet's state
  state: PositionSheetState<any, any>;
  /** The labels' weight, where the sheet draws its labels bold. */
  labelWeight?: TextWeight;
}) {
  const l10n = useL10n();
  const line = state.line;
  return (
    <>
      <ClickableModalItem
        label={l10n.warehouse}
        labelWeight={labelWeight}
        value={line.warehouseName ?? ''}
        hint={l10n.warehouseTip}
        required
        onTap={() => void state._chooseWarehouse()}
      />
      <ClickableModalItem
        label={l10n.position}
        labelWeight={labelWeight}
        value={line.warehousePosiName ?? ''}
        hint={l10n.positionTip}
        required
        onTap={() => void state._choosePosition()}
        extra={
          state.isVisual ? (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the button's tap from the row
            <span className="inbound-line-sheet-visual" onClick={(e) => e.stopPropagation()}>
              <ImageTextButton
                image={LOCATION_ICON}
                text={l10n.visual}
                onTap={() => void state._chooseVisualPosition()}
              />
            </span>
          ) : null
        }
      />
    </>
  );
}

/** What the partner and remark rows of a line sheet read and write. */
interface PartnerRowsState {
  readonly line: { readonly customerName?: string; readonly supplierName?: string };
  readonly showCustomer: boolean;
  readonly supplierRequired: boolean;
  readonly remarkText: string;
  _chooseCustomer(): Promise<void>;
  _chooseSupplier(): Promise<void>;
  setRemark(text: string): void;
}

/** The customer, where the material is managed by customer and the company shows customers. */
export function CustomerRow({
  state: s,
}: {
  state: Pick<PartnerRowsState, 'line' | 'showCustomer' | '_chooseCustomer'>;
}) {
  const l10n = useL10n();
  return s.showCustomer ? (
    <ClickableModalItem
      label={l10n.customer}
      value={s.line.customerName ?? ''}
      hint={l10n.customerTip}
      required
      onTap={() => void s._chooseCustomer()}
    />
  ) : null;
}

/** The customer (where the material is managed by customer and the company shows customers), supplier and remark. */
export function PartnerRows({ state: s }: { state: PartnerRowsState }) {
  const l10n = useL10n();
  return (
    <>
      <CustomerRow state={s} />
      <ClickableModalItem
        label={l10n.supplier}
        value={s.line.supplierName ?? ''}
        hint={l10n.supplierTip}
        required={s.supplierRequired}
        onTap={() => void s._chooseSupplier()}
      />
      <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
    </>
  );
}

/** The sheet's content: head, scrolling rows, footer. */
export function EditWarehouseInboundMaterialPage({ state }: { state: EditWarehouseInboundMaterialPageState }) {
  useNotifier(state);
  const l10n = useL10n();
  const [form] = useState(() => new ModalFormState());
  const s = state;
  const line = s.line;
  const unitName = line.unitName ?? '';
  return (
    <InboundLineSheet testId="inbound-line-sheet" head={headOf(line)} form={form} onConfirm={() => s._confirm()}>
      <QuantityInputs state={s} subUnitRule={noDash} />
      {s.showContainer ? (
        <>
          <TextModalItem label={l10n.containerLoadingCapacity} value={Tool.dbToString(s.totalFreight)} />
          <LoadedRow
            value={Tool.dbToString(s.totalFreight)}
            enabled={!s.hasSplit}
            onTap={() => {
              form.save();
              s._jumpToScanLoad();
            }}
          />
          <OutsideContainersInput
            state={s}
            label={l10n.notInContainerNum}
            hint={l10n.inputTip}
            unit={unitName}
            readOnly={s.hasSplit}
          />
        </>
      ) : null}
      {s.showPrice ? (
        <>
          <PriceInput state={s} hint={l10n.storePriceTip} />
          <TextInputModalItem
            label={l10n.amount}
            hint={l10n.amountTip}
            unit={l10n.yuan}
            value={s.amountText}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onAmountChanged(t)}
          />
        </>
      ) : null}
      {s.hasSplit ? null : <WarehousePositionRows state={s} />}
      <PartnerRows state={s} />
    </InboundLineSheet>
  );
}

/** Puts the line sheet up; `showEditWarehouseInboundMaterialPage` is the way in for screens. */
export function presentEditWarehouseInboundMaterialPage(
  router: AppRouter,
  props: EditWarehouseInboundMaterialPageProps,
): Promise<void> {
  return presentInboundLineSheet(
    router,
    (close) => new EditWarehouseInboundMaterialPageState(props, router, close),
    (state) => <EditWarehouseInboundMaterialPage state={state} />,
    { atMost: 0.8 },
    { outsideCloses: false, dragCloses: false },
  );
}
