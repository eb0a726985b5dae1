/*
 * Holds one purchase return outbound while it is edited, checks it and builds the body that a save
 * sends. The choosers, the line editor and the inputs write into doc, lines and transport, and
 * saveBody gathers the three again. Loading, refusal and body are supplied as steps of
 * ReturnEditState, which this class extends. The checks, the line body and the summary are plain
 * functions that take the lines as arguments and leave them unchanged.
 */
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import {
  PurchaseReturnOutboundMaterialModel,
  PurchaseReturnOutboundModel,
} from '@/model/purchase/purchase_return_outbound_model';
import { type TransportInfoChanges, TransportInfoModel } from '@/model/sale_outbound_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ReturnEditState } from '@/pages/purchase_page/purchase_return/return_edit_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { showEditPurchaseReturnOutboundMaterial } from './edit_purchase_return_outbound_material_page_open';
import type { EditPurchaseReturnOutboundMaterialProps } from './edit_purchase_return_outbound_material_page_state';
import {
  OUTBOUND_PATH,
  OutboundPermission,
  outboundPath,
  outboundVerifyPath,
  PERSONNEL_CHOOSER_ROUTE,
  RETURN_CHOOSER_ROUTE,
} from './purchase_return_outbound_calls';

export interface EditPurchaseReturnOutboundProps {
  /**
   * Without an id it counts as new and gets the presets of the constructor; with one they are
   * skipped.
   */
  readonly document: PurchaseReturnOutboundModel;
}

type Line = PurchaseReturnOutboundMaterialModel;

/**
 * A function, not a constant: the context is read at each call, so loading this module does not
 * need it yet and texts come from the context of that moment.
 */
const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/** A line as a save sends it: these keys, in this order, each present. */
export function outboundLineBody(l: Line): Record<string, unknown> {
  // Unset values become null because JSON.stringify drops keys that are undefined. The ?? keeps
  // real zeros and empty texts: a subUnitNum of 0 goes out as 0, not as null.
  return {
    id: l.id ?? null,
    outboundId: l.outboundId ?? null,
    materialId: l.materialId ?? null,
    materialCode: l.materialCode ?? null,
    unit: l.unit ?? null,
    outboundNum: l.outboundNum ?? null,
    subUnitId: l.subUnitId ?? null,
    subUnitNum: l.subUnitNum ?? null,
    boundPrice: l.boundPrice ?? null,
    remark: l.remark ?? null,
    batchCode: l.batchCode ?? null,
    warehouseId: l.warehouseId ?? null,
    warehousePosiId: l.warehousePosiId ?? null,
    supplierId: l.supplierId ?? null,
    customerId: l.customerId ?? null,
  };
}

/** The first refusal of the checks before a save, in their order; "" when the outbound may be saved. */
export function checkOutbound(
  doc: PurchaseReturnOutboundModel,
  lines: readonly Line[],
  { organizationEnabled, stockSubUnit }: { organizationEnabled: boolean; stockSubUnit: boolean },
  t: AppL10n,
): string {
  // The first failing check decides: with organisation and supplier both missing, only the
  // organisation text is returned. Empty texts fail like missing values.
  if (organizationEnabled && !doc.orgId) return t.organizationTip;
  if (!doc.supplierId) return t.supplierTip;
  if (!doc.orderNo) return t.purchaseOrderSelectTip;
  if (!doc.returnDate) return t.saleReturnDateTip;
  if (lines.length === 0) return t.inventoryInformationTip;
  if (stockSubUnit) {
    for (const l of lines) {
      // Missing quantities are checked as 0, whereas the line editor makes no check when its text
      // gives no number. A line without a secondary unit passes.
      const text = l.materialSubUnit?.checkSubNum(l.outboundNum ?? 0, l.subUnitNum ?? 0);
      if (text) return text;
    }
  }
  return '';
}

/**
 * The outbound editing screen: one audited purchase return chosen, its lines issued as they are; organisation,
 * the person who issues, the time, remark, files and transport; save, or save and audit.
 */
export class EditPurchaseReturnOutboundState extends ReturnEditState<
  EditPurchaseReturnOutboundProps,
  PurchaseReturnOutboundModel,
  Line
> {
  /**
   * Kept beside the document, not in it: takeLoaded takes it out and saveBody puts it back, so a
   * change made to the document's own transport would not be sent.
   */
  transport = new TransportInfoModel();
  transportExpanded = true;
  // Its lines carry no tick.
  protected readonly refreshedTick = 'kept';
  /**
   * The same objects serve for the screen's whole life, since the page hangs their keys on the
   * cards as refs. The titles start empty and are filled by sectionList.
   */
  readonly sections = {
    basicInfo: new TrackBarModel(''),
    remark: new TrackBarModel(''),
    attachment: new TrackBarModel(''),
    transportInfo: new TrackBarModel(''),
    outboundMaterial: new TrackBarModel(''),
  };
  /**
   * A field, so that an instance can be given another opener; _showMaterialDialog calls whatever
   * is set here.
   */
  openLineEditor: (props: EditPurchaseReturnOutboundMaterialProps) => Promise<void> =
    showEditPurchaseReturnOutboundMaterial;

  constructor(widget: EditPurchaseReturnOutboundProps) {
    // The fields declared above get their values only after super has returned, so the base
    // constructor cannot count on them.
    super(widget, { path: OUTBOUND_PATH, verifyPath: outboundVerifyPath });
    // Preset before the first drawing: the rows take their first value when they are built.
    if (!this.doc.id) {
      const user = provider(UserInfoProvider).userInfo.user;
      // Tested before converting, because String(undefined) would give the text "undefined", which
      // then passes for an id. A userId of 0 is kept as "0".
      this.doc.warehouseManagerId =
        user?.userId === undefined || user.userId === null ? undefined : String(user.userId);
      this.doc.warehouseManagerName = user?.nickName;
      this.doc.returnDate = DateTimeTool.getCurDateTime();
    }
  }

  /** The transport rows count as work too. */
  protected override moreWork(): unknown {
    return this.transport;
  }

  get title(): string {
    return this.isEdit ? l10n().modifyPurchaseReturnOutbound : l10n().addPurchaseReturnOutbound;
  }

  get canAudit(): boolean {
    // Looks at the user's right alone, not at the state of the document.
    return Permissions.hasPermission([OutboundPermission.verify]);
  }

  get totalNum(): number {
    // Added through DecimalTool because plain floating-point addition drifts: 0.1 + 0.2 gives
    // 0.30000000000000004. A missing quantity counts as 0, and no lines give 0.
    return this.lines.reduce((s, l) => DecimalTool.add(s, l.outboundNum ?? 0), 0);
  }

  get basicFlagged(): boolean {
    const d = this.doc;
    // Only marks the section; whether a save may go ahead is decided by checkOutbound. A new
    // document is marked until a return is chosen, although its date is already preset.
    return (this.organizationEnabled && !d.orgId) || !d.returnNo || !d.orderNo || !d.returnDate;
  }

  get sectionList(): TrackBarModel[] {
    // Reading this getter also writes: titles and flags are renewed on the shared objects each
    // time, so they follow the current language and lines.
    const s = this.sections;
    const t = l10n();
    s.basicInfo.title = t.basicInfo;
    s.remark.title = t.remark;
    s.attachment.title = t.attachment;
    s.transportInfo.title = t.transportInfo;
    s.outboundMaterial.title = t.outboundMaterial;
    s.basicInfo.requiredMissing = this.basicFlagged;
    s.outboundMaterial.requiredMissing = this.lines.length === 0;
    return [s.basicInfo, s.remark, s.attachment, s.transportInfo, s.outboundMaterial];
  }

  protected loadDocument(id: string): Promise<PurchaseReturnOutboundModel> {
    return httpApi.get(outboundPath(id), PurchaseReturnOutboundModel);
  }

  /**
   * Document, transport and lines must be replaced together, or a save would mix two documents.
   * There is no setState here, so the redraw is left to the caller.
   */
  protected takeLoaded(loaded: PurchaseReturnOutboundModel): void {
    this.doc = loaded;
    this.transport = loaded.purchaseReturnOutboundTransport ?? new TransportInfoModel();
    // The fallback is stored in the document first, so the document and this.lines are given one
    // and the same array even when no details came.
    loaded.purchaseReturnOutboundDetails = loaded.purchaseReturnOutboundDetails ?? [];
    this.lines = loaded.purchaseReturnOutboundDetails;
  }

  setReturnDate(text: string): void {
    this.setState(() => {
      this.doc.returnDate = text;
    });
  }

  /** The transport inputs hand their texts over when the form is saved. */
  setTransport(changes: TransportInfoChanges): void {
    // Assigned back each time because the inputs report one by one: the patch for driverPhone has
    // to build on the result of the one for driverName.
    this.transport = this.transport.copyWith(changes);
  }

  toggleTransport(): void {
    this.setState(() => {
      this.transportExpanded = !this.transportExpanded;
    });
  }

  /** One return; its lines become the outbound's, as they are: no material data is read for them. */
  async _choosePurchaseReturn(): Promise<void> {
    const chosen = await router().push(RETURN_CHOOSER_ROUTE);
    // Leaving the chooser without a choice gives no PurchaseReturnModel and changes nothing; the
    // screen may also have gone away during the wait.
    if (!(chosen instanceof PurchaseReturnModel) || !this.mounted) return;
    // Header and lines change in one step, so no drawing shows the number of one return over the
    // lines of another. The lines are replaced, not appended: a second choice drops edits made to
    // the first.
    this.setState(() => {
      this.doc.returnNo = chosen.returnNo;
      this.doc.orderNo = chosen.orderNo;
      this.doc.supplierId = chosen.supplierId;
      this.doc.supplierName = chosen.supplierName;
      this.lines = (chosen.purchaseReturnDetails ?? []).map((l) =>
        PurchaseReturnOutboundMaterialModel.fromReturnLine(l),
      );
    });
  }

  async _chooseOutboundPerson(): Promise<void> {
    // Encoded because the title travels in a query string, where a space or an ampersand in the
    // text would break it.
    const title = encodeURIComponent(l10n().outboundPersonTip);
    const chosen = await router().push(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}`);
    if (!(chosen instanceof BusinessPeopleModel) || !this.mounted) return;
    this.setState(() => {
      this.doc.warehouseManagerId =
        chosen.userId === undefined || chosen.userId === null ? undefined : String(chosen.userId);
      this.doc.warehouseManagerName = chosen.nickName;
    });
  }

  _showMaterialDialog(index: number): Promise<void> {
    // The editor works on a copy, so cancelling leaves this line as it was; confirming puts the
    // edited copy at the same index. An index outside the list opens nothing.
    const opened = this.lines[index];
    if (opened === undefined) return Promise.resolve();
    return this.openLineEditor({ line: opened, onConfirm: (edited) => this.replaceLine(index, edited) });
  }

  /** One row per material, in the order it first appears, with its exact outbound quantity. */
  summaryRows(): MaterialSummaryModel[] {
    return outboundSummaryRows(this.lines, l10n());
  }

  protected refusal(): string {
    // Settings are read at each check and handed over as arguments, which keeps checkOutbound
    // dependent on its inputs alone.
    return checkOutbound(
      this.doc,
      this.lines,
      { organizationEnabled: this.organizationEnabled, stockSubUnit: MaterialConfigUtil.stockSubUnit },
      l10n(),
    );
  }

  saveBody(): Record<string, unknown> {
    const d = this.doc;
    // Transport, files and lines come from the state's own fields, the rest from the document. An
    // attachment without a file id still takes its place in fileIds, as null.
    const body: Record<string, unknown> = {
      orgId: d.orgId ?? null,
      groupId: d.groupId ?? null,
      returnNo: d.returnNo ?? null,
      supplierId: d.supplierId ?? null,
      orderNo: d.orderNo ?? null,
      returnDate: d.returnDate ?? null,
      warehouseManagerId: d.warehouseManagerId ?? null,
      remark: d.remark ?? null,
      fileIds: this.attachments.items.map((a) => a.fileId ?? null),
      purchaseReturnOutboundTransport: this.transport.toJson(),
      purchaseReturnOutboundDetails: this.lines.map(outboundLineBody),
    };
    // A new document sends no id key at all, unlike the other fields, which are sent as null when
    // unset.
    if (d.id) body.id = d.id;
    return body;
  }
}

/** One row per material, in the order it first appears, with its exact outbound quantity; the lines stay. */
export function outboundSummaryRows(lines: readonly Line[], t: AppL10n): MaterialSummaryModel[] {
  // A Map hands its entries back in insertion order, which gives the rows their order of first
  // appearance.
  const groups = new Map<string, { name: string; num: number }>();
  for (const l of lines) {
    // Lines without a material id fall together into one group under the empty key.
    const key = l.materialId ?? '';
    const g = groups.get(key) ?? { name: l.materialName ?? '', num: 0 };
    // Lines of A 2, B 1 and A 0.5 give A 2.5, then B 1; the name stays that of the group's first
    // line.
    g.num = DecimalTool.add(g.num, l.outboundNum ?? 0);
    groups.set(key, g);
  }
  return [...groups].map(([materialId, g]) => ({ materialId, materialName: g.name, label: t.outboundNum, num: g.num }));
}
