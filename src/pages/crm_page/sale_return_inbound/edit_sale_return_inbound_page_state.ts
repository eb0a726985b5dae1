/*
 * Holds one sale return inbound while it is edited and supplies the parts that
 * ReturnLinesEditState needs for this kind of document: how to fetch and take a record, what is
 * missing, the save body and the path. The header lives in doc and the editable lines in lines,
 * apart from each other until the save body joins them. Choosers and dialogs answer
 * asynchronously, so their results are applied only while the screen is mounted. Choosing a return
 * fills the header, replaces the lines and then completes them from their materials.
 */
import { SourceFields } from '@/common/editing/source_fields';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import {
  inboundLinesOfReturn,
  inboundSummary,
  inboundTotal,
  type SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from '@/model/sale_return_inbound/sale_return_inbound_model';
import type { AllocationWarehouseModel } from '@/model/warehouse_model';
import {
  inRange,
  type ReturnEditSection,
  ReturnLinesEditState,
  returnSaveBody,
} from '@/pages/crm_page/sale_return/return_lines_edit_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import type { EditSaleReturnInboundLineProps } from './edit_sale_return_inbound_material_page_state';
import {
  SALE_RETURN_INBOUND_PATH,
  SaleReturnInboundPermission,
  saleReturnInboundPath,
} from './sale_return_inbound_actions';

export const SALE_RETURN_CHOOSER_ROUTE = '/choose/sale/return';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';

export type SaleReturnInboundSection = ReturnEditSection;

/** The surfaces the screen opens over itself; a test gives its own, so the state runs without a DOM. */
export interface SaleReturnInboundSheets {
  line(props: EditSaleReturnInboundLineProps): Promise<void>;
  allocate(onConfirm: (choice: AllocationWarehouseModel) => void, unitIds: readonly string[]): Promise<void>;
}

const appSheets: SaleReturnInboundSheets = {
  async line(props) {
    // The dialog's module is loaded when it is first opened, so importing this state does not
    // bring it in.
    const { presentEditSaleReturnInboundMaterialPage } = await import('./edit_sale_return_inbound_material_page');
    return presentEditSaleReturnInboundMaterialPage(props);
  },
  async allocate(onConfirm, unitIds) {
    const { AllocationWarehouse } = await import('@/common/dialogs/allocation_warehouse');
    return AllocationWarehouse.show(onConfirm, unitIds);
  },
};

/**
 * Functions and not constants, so the navigation context is looked up at each use and not while
 * the module loads.
 */
const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/** The save body, keys in the server's order; absent values go as null, "id" last for a saved document. */
export function saleReturnInboundSaveBody(
  doc: SaleReturnInboundModel,
  lines: readonly SaleReturnInboundDetailModel[],
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  // The two lists decide which fields are sent and in which order. A new model field does not
  // reach the server until its key is added here.
  return returnSaveBody(
    doc,
    ['orgId', 'groupId', 'customerId', 'salesReturnId', 'recordTime', 'managerId', 'managerName', 'remark'],
    attachments,
    lines,
    [
      'materialId',
      'num',
      'subUnitId',
      'subUnitNum',
      'price',
      'productionDate',
      'warehouseId',
      'warehousePosiId',
      'supplierId',
      'customerId',
      'remark',
    ],
  );
}

/**
 * Gives the message of the first rule not met, or an empty string when the header is complete and
 * there is a line. basicMissing repeats the header rules for the section mark, so a change to one
 * belongs in the other too. Single lines are not examined here.
 */
export function checkSaleReturnInbound(
  doc: SaleReturnInboundModel,
  lines: readonly SaleReturnInboundDetailModel[],
  organizationEnabled: boolean,
  t: AppL10n,
): string {
  if (organizationEnabled && !doc.orgId) return t.organizationTip;
  if (!doc.salesReturnNo) return t.saleReturnTip;
  if (!doc.recordTime) return t.recordTimeTip;
  // A missing keeper counts as 0, so null, 0 and negative ids are all refused.
  if (!((doc.managerId ?? 0) > 0)) return t.warehouseManagerIdTip;
  if (lines.length === 0) return t.materialTip;
  return '';
}

/** The sale return inbound editing screen ("/sale/return/inbound/edit"). */
export class EditSaleReturnInboundPageState extends ReturnLinesEditState<
  { data: SaleReturnInboundModel },
  SaleReturnInboundDetailModel,
  SaleReturnInboundModel
> {
  /**
   * Edits replace this with a changed copy, so the model the screen was opened with keeps its
   * values.
   */
  doc: SaleReturnInboundModel;
  sheets: SaleReturnInboundSheets = appSheets;
  /** What the chosen return fills in: none of it is the user's. */
  private readonly returnFields = new SourceFields<SaleReturnInboundModel>([]);

  constructor(widget: { data: SaleReturnInboundModel }) {
    super(widget);
    this.doc = widget.data;
    if (!this.sourceId) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.doc = this.doc.copyWith({
        managerId: user?.userId ?? undefined,
        managerName: user?.nickName ?? undefined,
        recordTime: DateTimeTool.getCurDateTime(),
      });
    }
    // Has to follow the assignment of doc, which basicMissing reads and which is not yet set while
    // the base constructor runs.
    this.markSections();
  }

  get sourceId(): string {
    // Taken from the opening argument and not from doc: an id received later through takeId
    // changes recordId and the audit path, but not this.
    return this.widget.data.id ?? '';
  }

  get header(): SaleReturnInboundModel {
    return this.doc;
  }

  protected get recordId(): string | undefined {
    return this.doc.id;
  }

  protected takeId(id: string): void {
    // The id goes onto a copy; from then on an audited save takes the edit path.
    const next = this.doc.copyWith();
    next.id = id;
    this.doc = next;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([SaleReturnInboundPermission.verify]);
  }

  protected basicMissing(): boolean {
    const d = this.doc;
    return (this.organizationEnabled && !d.orgId) || !d.salesReturnNo || !d.recordTime || !((d.managerId ?? 0) > 0);
  }

  lineIncomplete(line: SaleReturnInboundDetailModel): boolean {
    return line.incomplete;
  }

  protected fetchRecord(id: string): Promise<SaleReturnInboundModel> {
    return httpApi.get(saleReturnInboundPath(id), SaleReturnInboundModel);
  }

  protected takeRecord(loaded: SaleReturnInboundModel): void {
    this.doc = loaded;
    // A new array, so replacing or removing lines leaves the loaded record's list alone. A record
    // without lines gives an empty list.
    this.lines = [...(loaded.detailVos ?? [])];
  }

  /** Picture, secondary unit, model and specification from the material. */
  protected withMaterial(line: SaleReturnInboundDetailModel, m: MaterialModel): SaleReturnInboundDetailModel {
    return line.copyWith({
      commonUploadFileVo: m.commonUploadFileVo,
      subUnit: m.materialSubUnit?.unit,
      subUnitId: m.materialSubUnit?.unitId,
      materialSubUnit: m.materialSubUnit,
      model: m.model,
      standard: m.standard,
    });
  }

  /** A line with a secondary unit and its rule but no secondary quantity gets the one of its quantity. */
  protected afterMaterials(line: SaleReturnInboundDetailModel): SaleReturnInboundDetailModel {
    // Comparing with null also catches undefined but lets a stored 0 stand. For a quantity of '3'
    // and a rule of 1 main to 2 secondary, the line gets 6.
    if (!line.subUnitId || line.subUnitNum != null || !line.materialSubUnit) return line;
    return line.copyWith({ subUnitNum: line.materialSubUnit.getSubNum(doubleValue(line.num)) });
  }

  // ---- the header

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.doc = this.doc.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  /** The chosen return's kept lines replace every line, also those given positions already. */
  async chooseSaleReturn(): Promise<void> {
    const chosen = await router().push(SALE_RETURN_CHOOSER_ROUTE);
    // The screen may have closed while the chooser was open, and leaving the chooser without a
    // choice gives no SaleReturnModel; in both cases nothing changes.
    if (!this.mounted || !(chosen instanceof SaleReturnModel)) return;
    this.setState(() => {
      // Another return replaces all the previous one filled: a customer it lacks is not the last return's.
      const next = this.doc.copyWith();
      // Object.assign also writes keys whose value is undefined, which is how a return without a
      // customer clears the earlier one.
      Object.assign(
        next,
        this.returnFields.fields(next, {
          salesReturnId: chosen.id,
          salesReturnNo: chosen.salesReturnNo,
          customerId: chosen.customerId,
          customerName: chosen.customerName,
        }),
      );
      this.doc = next;
      this.lines = inboundLinesOfReturn(chosen);
      // Worked out after the lines are replaced, so the select-all mark belongs to the new lines.
      this.allSelected = this.everySelected();
    });
    // The new lines still lack pictures and secondary units; awaiting this means the caller's
    // promise covers their completion too.
    await this.updateMaterialInfo();
  }

  setRecordTime(text: string): void {
    this.setState(() => {
      this.doc = this.doc.copyWith({ recordTime: text });
    });
  }

  async chooseWarehouseKeeper(): Promise<void> {
    // The title travels in the query string, so it is encoded to keep spaces or an ampersand from
    // breaking the route.
    const title = encodeURIComponent(l10n().warehouseManagerIdTip);
    const chosen = await router().push(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}`);
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.doc = this.doc.copyWith({ managerId: chosen.userId ?? undefined, managerName: chosen.nickName });
    });
  }

  setRemark(text: string): void {
    // Unlike the other setters this asks for no redraw, yet the save body and the check for
    // unsaved work see the new text.
    this.doc = this.doc.copyWith({ remark: text });
  }

  // ---- the lines

  /** "库位分配": the ticked lines' units, repeats kept; the choice goes to the lines ticked when it comes. */
  distributeWarehousePosition(): Promise<void> {
    // An empty list ends quietly; the request to tick something is shown only when there are lines
    // to tick.
    if (this.lines.length === 0) return Promise.resolve();
    const ticked = this.lines.filter((l) => l.selected);
    if (ticked.length === 0) {
      ToastUtil.show(l10n().pleaseSelectMaterial);
      return Promise.resolve();
    }
    return this.sheets.allocate(
      (choice) => {
        // The dialog can confirm after the screen has gone.
        if (!this.mounted) return;
        // Joined only when both names are known, such as 成品冷库 and A-01 giving 成品冷库/A-01; otherwise
        // the shown name is empty, while the ids are still set.
        const merged =
          choice.warehouseName && choice.warehousePosiName ? `${choice.warehouseName}/${choice.warehousePosiName}` : '';
        this.setState(() => {
          this.lines = this.lines.map((l) =>
            l.selected
              ? l.copyWith({
                  warehouseId: choice.warehouseId,
                  warehousePosiId: choice.warehousePosiId,
                  warehouseMergeName: merged,
                })
              : l,
          );
        });
      },
      ticked.map((l) => l.unitId ?? ''),
    );
  }

  editLine(index: number): Promise<void> {
    // An index outside the list opens nothing.
    if (!inRange(this.lines, index)) return Promise.resolve();
    // The edited line returns to the position it was opened from, found by index and not by id.
    return this.sheets.line({ line: this.lines[index], onConfirm: (edited) => this.putLine(index, edited) });
  }

  // ---- the bottom bar

  get total(): number {
    // Summed from the lines at each read, so no stored total has to be kept in step with edits.
    return inboundTotal(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return inboundSummary(this.lines, l10n().quantity);
  }

  // ---- save

  protected checkData(): string {
    return checkSaleReturnInbound(this.doc, this.lines, this.organizationEnabled, l10n());
  }

  protected saveBody(): Record<string, unknown> {
    return saleReturnInboundSaveBody(this.doc, this.lines, this.attachments.items);
  }

  /** With audit, the save and the audit go in one request. */
  protected savePath(audit: boolean): string {
    if (!audit) return SALE_RETURN_INBOUND_PATH;
    // The document's id picks the path: a new inbound goes to addAndAudit, a stored one to
    // editAndAudit. Without audit both share the plain path.
    return `${SALE_RETURN_INBOUND_PATH}${this.doc.id ? '/editAndAudit' : '/addAndAudit'}`;
  }
}
