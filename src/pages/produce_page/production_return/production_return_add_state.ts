import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { SaveSteps } from '@/common/editing/editing_screen_state';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { PlanChooseMaterialModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { type ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { isJsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import {
  PERSONNEL_CHOOSER_ROUTE,
  RETURN_PATH,
  RETURNABLE_PATH,
  ReturnPermission,
  returnAuditPath,
  returnByIdPath,
  SCHEDULE_CHOOSER_ROUTE,
  SCHEDULE_CHOOSER_TYPE,
} from './production_return_actions';
import type { ProductionReturnLineSheetProps } from './production_return_add_material_state';
import { returnedTotal } from './production_return_detail_state';
import {
  linesFromSchedule,
  returnLinesIncomplete,
  returnRefusal,
  returnSaveBody,
  withMaterialFiles,
  withReturnable,
} from './production_return_lines';
import { ReturnEditState } from './return_edit_state';

/** The return a new save answers with; none when the answer carries no readable record. */
function savedReturn(data: unknown): ProductionReturnModel | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    return ProductionReturnModel.fromJson(data);
  } catch {
    return undefined;
  }
}

export interface ProductionReturnAddProps {
  /** A return without id is a new one. */
  readonly data: ProductionReturnModel;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;

async function openLineSheet(props: ProductionReturnLineSheetProps): Promise<void> {
  const { presentProductionReturnAddMaterial } = await import('./production_return_add_material');
  return presentProductionReturnAddMaterial(props);
}

/** What no tap of the user changes: selection flags, and what the materials' own load fills in. */
const NOT_WORK = [
  'isSelected',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'commonUploadFileVo',
  'materialCode',
  'stockNum',
];

/**
 * "/productionReturn/add": a new production return from an audited schedule's returnable materials, or a stored
 * one changed; saved, or saved and audited.
 */
export class ProductionReturnAddState extends ReturnEditState<
  ProductionReturnAddProps,
  ProductionReturnModel,
  ProductionReturnListItem
> {
  document: ProductionReturnModel;
  /** Opens the line sheet (replaced in tests). */
  openLineSheet: (props: ProductionReturnLineSheetProps) => Promise<void> = openLineSheet;
  constructor(widget: ProductionReturnAddProps) {
    super(widget, NOT_WORK);
    this.document = widget.data;
    if (!this.isEdit) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.document = this.document.copyWith({
        returnBy: user?.userId,
        returnName: user?.nickName ?? '',
        returnDate: DateTimeTool.getCurDate(),
      });
    }
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([ReturnPermission.audit]);
  }

  get total(): number {
    return returnedTotal(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    const label = l10n().quantityReturnedMaterials;
    return this.lines.map((l) => ({ materialName: l.materialName ?? '', label, num: l.materialNum ?? 0 }));
  }

  // ---- loading

  protected override withMaterials(
    lines: ProductionReturnListItem[],
    materials: MaterialModel[],
  ): ProductionReturnListItem[] {
    return withMaterialFiles(lines, materials);
  }

  initData(): void {
    void this.getDetail();
    void this.initFileList();
    void this.token.getToken();
  }

  async getDetail(): Promise<void> {
    const id = this.widget.data.id ?? '';
    if (id === '') return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: ProductionReturnModel;
    let rows: PlanChooseMaterialModel[];
    try {
      loaded = await httpApi.get(returnByIdPath(id), ProductionReturnModel);
      rows = await httpApi.getListData(RETURNABLE_PATH, PlanChooseMaterialModel, {
        params: { produceOrderNo: loaded.produceArrangeNo ?? '' },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      // Saving without it would overwrite the stored return with what is missing here.
      if (this.mounted) this.reads.failed();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.document = loaded;
      this.lines = withReturnable(loaded.list ?? [], rows);
      this.isAllSelected = false;
      this.formKey++;
      this.reads.read('document');
    });
    await this.updateMaterialInfo();
  }

  // ---- header

  setOrganization(org: OrganizationModel): void {
    this.setState(() => {
      this.document = this.document.copyWith({
        orgId: org.id ?? '',
        orgName: org.name ?? '',
        groupId: org.groupId ?? '',
      });
    });
  }

  setReturnDate(text: string): void {
    this.setState(() => {
      this.document = this.document.copyWith({ returnDate: text });
    });
  }

  setRemark(text: string): void {
    this.document = this.document.copyWith({ remark: text });
  }

  setAttachments(list: readonly AttachmentModel[]): void {
    this.setState(() => {
      this.attachments = [...list];
    });
  }

  async chooseSchedule(): Promise<void> {
    const picked = await router().push<unknown>(SCHEDULE_CHOOSER_ROUTE, { type: SCHEDULE_CHOOSER_TYPE });
    if (!this.mounted || !(picked instanceof PlanListRowModel)) return;
    const chosen = picked.chooseMaterialList ?? [];
    this.setState(() => {
      this.document = this.document.copyWith({
        produceArrangeNo: picked.produceArrangeNo,
        produceArrangeId: picked.id,
        deviceId: picked.deviceId,
        deviceName: picked.deviceName,
        source: picked.source,
        customerId: picked.customerId,
        customerName: picked.customerName,
      });
      if (chosen.length > 0) this.lines = linesFromSchedule(chosen);
      this.updateSelectState();
    });
    await this.updateMaterialInfo();
  }

  async choosePerson(): Promise<void> {
    const title = encodeURIComponent(l10n().returnByNameTip);
    const picked = await router().push<unknown>(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}`);
    if (!this.mounted || !(picked instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.document = this.document.copyWith({ returnName: picked.nickName ?? '', returnBy: picked.userId });
    });
  }

  // ---- lines

  /** The sheet edits a copy; its confirm puts the line back where it was, when that place still exists. */
  editLine(index: number): Promise<void> {
    if (!this.validIndex(index)) return Promise.resolve();
    return this.openLineSheet({
      line: this.lines[index],
      onConfirm: (edited) => {
        if (!this.mounted || !this.validIndex(index)) return;
        this.setState(() => {
          this.lines[index] = edited;
          this.updateSelectState();
        });
      },
    });
  }

  // ---- checks

  handleRequired(): void {
    const d = this.document;
    this.sections.basicInfo.requiredMissing =
      (AppHooks.organizationsEnabled() && !d.orgId) ||
      !d.produceArrangeId ||
      !d.returnDate ||
      d.returnBy === undefined ||
      d.returnBy === null;
    this.sections.materialInfo.requiredMissing = returnLinesIncomplete(
      this.lines,
      MaterialConfigUtil.produceSubUnit,
      l10n(),
    );
  }

  checkData(): string {
    return returnRefusal(
      this.document,
      this.lines,
      { organizations: AppHooks.organizationsEnabled(), subUnits: MaterialConfigUtil.produceSubUnit },
      l10n(),
    );
  }

  // ---- saving

  saveBody(): Record<string, unknown> {
    return returnSaveBody(this.document, this.lines, this.attachments, this.widget.data.id ?? '');
  }

  /** POST a new return (its id is the record the answer holds), PUT a stored one; "保存并审核" audits it after. */
  protected override saveSteps(mode: 0 | 1): Omit<SaveSteps, 'check'> {
    const editing = this.isEdit;
    return {
      token: this.token,
      send: (token) => {
        const body = this.saveBody();
        return editing
          ? httpApi.putResponse(RETURN_PATH, { data: body, token })
          : httpApi.postResponse(RETURN_PATH, { data: body, token });
      },
      storedId: (answer) => (editing ? (this.widget.data.id ?? '') : (savedReturn(answer.data)?.id ?? '')),
      audit: mode === 1 ? (id) => httpApi.postResponse(returnAuditPath(id)) : undefined,
      // A passed audit says nothing of its own.
      success: { auditPassed: null },
    };
  }
}
