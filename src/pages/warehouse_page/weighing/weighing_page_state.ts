import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { PagedRecordsState } from '@/common/pull2refresh/paged_records_state';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import { KeyValueModel, type OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { relatedDocumentKind, WeighingFilterModel, WeighingModel } from '@/model/weighing/weighing_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import type { ModifySheet } from './add_weighing_page_state';
import { showModifyWeighingRecord } from './modify_weighing_record_page';
import { MATERIAL_CHOOSER, SUPPLIER_CHOOSER, WEIGHING_ADD_ROUTE, WEIGHING_GENERATE_ROUTE } from './weighing_paths';
import {
  askPrinter,
  INBOUND_ADD_PERMISSIONS,
  printWeighingLabel,
  setWeighingCancelled,
  WEIGH_LIST_PATH,
  WeighAction,
  weighingOperations,
} from './weighing_record_actions';

/** The fixed keys of the filter tabs. */
export const WeighingTab = { weighingType: 'weighingType', supplier: 'supplier', material: 'material' } as const;

/** The related documents' detail routes, each shown to users with the menu of its list. */
export const RELATED_DETAIL = {
  purchaseInbound: { menu: '/purchase/order', route: '/purchase/in/order/detail' },
  completeInbound: { menu: '/produce/complete/inbound', route: '/produce/complete/inbound/detail' },
  otherInbound: { menu: '/warehouse/otherInbound', route: '/warehouse/otherInboundDetail' },
} as const;

/** The weighing type options of the lists' tab: any, then the three types. */
export function weighingTypeOptions(l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.purchaseWeighing, '1'),
    new KeyValueModel(l10n.productionWeighing, '2'),
    new KeyValueModel(l10n.otherWeighing, '3'),
  ];
}

/** The page request of the weighing lists: the page in the query and the body, the filter in the body. */
export function fetchWeighingPage(filter: WeighingFilterModel, pageNum: number): Promise<WeighingModel[]> {
  return httpApi.postRow(WEIGH_LIST_PATH, WeighingModel, {
    params: { pageNum, pageSize: PAGE_SIZE },
    data: { pageNum, pageSize: PAGE_SIZE, ...filter.toRequest() },
  });
}

/**
 * What the weighing list and the generate-inbound list share: the filter, paging, and the tabs that choose a
 * weighing type, suppliers and materials.
 */
export abstract class WeighingListBase extends PagedRecordsState<WeighingModel> {
  filter = new WeighingFilterModel();
  typeOptions: KeyValueModel[] = [];

  protected fetchPage(pageNum: number): Promise<WeighingModel[]> {
    return fetchWeighingPage(this.filter, pageNum);
  }

  override initState(): void {
    this.typeOptions = weighingTypeOptions(this.l10n);
    super.initState();
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.reload();
  }

  onTab(key: string): void {
    if (key === WeighingTab.weighingType) void this.chooseWeighingType();
    else if (key === WeighingTab.supplier) void this.chooseSuppliers();
    else if (key === WeighingTab.material) void this.chooseMaterials();
  }

  async chooseWeighingType(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.typeOptions, undefined, {
      preset: this.filter.weighType,
      title: this.l10n.weighingType,
    });
    if (!picked || !this.mounted) return;
    this.filter.weighType = picked.value;
    await this.reload();
  }

  async chooseSuppliers(): Promise<void> {
    const result = await NavigationService.context.router.push(`${SUPPLIER_CHOOSER}?multiple=true`, {
      ids: [...this.filter.supplierIds],
    });
    if (!this.mounted || !Array.isArray(result) || !result.every((r) => r instanceof SupplierModel)) return;
    this.filter.supplierIds = result.map((r) => r.id ?? '');
    await this.reload();
  }

  async chooseMaterials(): Promise<void> {
    const result = await NavigationService.context.router.push(`${MATERIAL_CHOOSER}?multiple=true`, {
      ids: [...this.filter.materialIds],
    });
    if (!this.mounted || !Array.isArray(result) || !result.every((r) => r instanceof MaterialModel)) return;
    this.filter.materialIds = result.map((r) => r.id ?? '');
    await this.reload();
  }

  /** The panel closed by reset (a new filter: loaded records, nothing else) or by confirm (its edited copy). */
  filterClosed(reset: boolean, edited: WeighingFilterModel): Promise<boolean> {
    this.filter = reset ? new WeighingFilterModel() : edited;
    return this.reload();
  }
}

/**
 * The weighing list ("/container/weighing"): the company's weighings by status, with print, cancel, modify, undo
 * and the generated document on each card; the add button starts a weighing run or the generation of inbounds.
 */
export class WeighingPageState extends WeighingListBase {
  canPrint = false;
  /** The modification sheet (replaced in tests). */
  openModify: ModifySheet = showModifyWeighingRecord;
  /** The choice sheet of the add button (replaced in tests): 1 weighing, 0 generating, undefined left. */
  chooseAddType: () => Promise<number | undefined> = async () => undefined;

  override initState(): void {
    super.initState();
    void askPrinter().then((can) => {
      if (this.mounted) this.setState(() => (this.canPrint = can));
    });
  }

  statusTabs(): KeyValueModel[] {
    const l = this.l10n;
    return [
      new KeyValueModel(l.containerRunStatus3, '1'),
      new KeyValueModel(l.containerRunStatus4, '2'),
      new KeyValueModel(l.cancellation, '3'),
      new KeyValueModel(l.all, ''),
    ];
  }

  chooseStatus(status: string): Promise<boolean> {
    this.filter.weighStatus = status;
    return this.reload();
  }

  operations(record: WeighingModel): OperateBtnModel[] {
    return weighingOperations(record, { canPrint: this.canPrint, listRules: true }, this.l10n);
  }

  async onRecordAction(key: string, record: WeighingModel, index: number): Promise<void> {
    if (key === WeighAction.print) return printWeighingLabel(this, record, this.canPrint);
    if (key === WeighAction.cancel || key === WeighAction.uncancel) {
      if (!(await setWeighingCancelled(this, record, key === WeighAction.cancel, NO_BODY))) return;
      // The card stays where it is, whatever the tab, until the next load.
      if (this.pages.items.includes(record)) this.setState();
      else await this.reload();
      return;
    }
    if (key === WeighAction.modify) {
      await this.openModify(record, (saved) => {
        if (!this.mounted || index >= this.pages.items.length) return;
        this.setState(() => {
          this.pages.items[index] = saved;
          this.pages.notifyListeners();
        });
      });
      return;
    }
    if (key === WeighAction.view) await this.viewRelated(record);
  }

  async viewRelated(record: WeighingModel): Promise<void> {
    const kind = relatedDocumentKind(record.relateType);
    if (!kind || !record.relateId) return;
    const target = RELATED_DETAIL[kind];
    if (!Permissions.hasMenuPermission(target.menu)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    const id = record.relateId;
    const { router } = NavigationService.context;
    // Each detail opens on a record of its own kind holding the id; it loads the document itself.
    switch (kind) {
      case 'purchaseInbound':
        await router.push(RELATED_DETAIL.purchaseInbound.route, new PurchaseInOrderModel({ id }));
        break;
      case 'completeInbound':
        await router.push(RELATED_DETAIL.completeInbound.route, new CompleteInboundDetailModel({ id }));
        break;
      case 'otherInbound':
        await router.push(RELATED_DETAIL.otherInbound.route, new OtherWarehouseModel({ id }));
        break;
    }
  }

  get canChooseAddType(): boolean {
    return Permissions.hasPermission(INBOUND_ADD_PERMISSIONS);
  }

  /** With an inbound add right the choice sheet decides; without, the weighing screen opens at once. */
  async add(): Promise<void> {
    let route: typeof WEIGHING_ADD_ROUTE | typeof WEIGHING_GENERATE_ROUTE = WEIGHING_ADD_ROUTE;
    if (this.canChooseAddType) {
      const choice = await this.chooseAddType();
      if (choice === undefined || !this.mounted) return;
      route = choice === 0 ? WEIGHING_GENERATE_ROUTE : WEIGHING_ADD_ROUTE;
    }
    const result = await NavigationService.context.router.push(route);
    if (this.mounted && typeof result === 'boolean') await this.reload();
  }
}
