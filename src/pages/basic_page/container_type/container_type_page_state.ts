import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText, Tool } from '@/utils/tool';

export const CONTAINER_TYPE_LIST_PATH = 'stockContainer/list';
export const CONTAINER_TYPE_SWITCH_PATH = 'stockContainer/enableOrDisable';
export const CONTAINER_TYPE_DETAIL_ROUTE = '/stockContainerTypeDetail';
export const CONTAINER_TYPE_EDIT_ROUTE = '/stockContainerTypeEdit';

/** The keys of a card's operations. */
export const ContainerTypeAction = {
  modify: 'modify',
  enable: 'enable',
  disable: 'disable',
  viewScalar: 'viewScalar',
} as const;

/** The weight as the card shows it: "-" without one, else the number, a blank and the unit name. */
export function weightText(type: ContainerCategoryModel): string {
  if (type.weight === undefined) return '-';
  const unit = type.weightUnitName === undefined ? '' : formatEmptyText(type.weightUnitName);
  return `${Tool.dbToString(type.weight)} ${unit}`;
}

/** The label/value rows at the right of a card's picture. */
export function containerTypeCardRows(type: ContainerCategoryModel, l10n: AppL10n): KeyValueModel[] {
  const single = { isSingleLine: true };
  return [
    new KeyValueModel(l10n.specification, formatEmptyText(type.standard), single),
    new KeyValueModel(l10n.purpose, formatEmptyText(type.purpose), single),
    new KeyValueModel(l10n.remark, formatEmptyText(type.remark), single),
    new KeyValueModel(l10n.weight, weightText(type), single),
  ];
}

/** A card's operations in their order; the panel shows the enabled and permitted ones. */
export function containerTypeOperations(type: ContainerCategoryModel, l10n: AppL10n): OperateBtnModel[] {
  const canSwitch = Permissions.hasPermission(['stock:stockContainer:enable']);
  return [
    new OperateBtnModel(
      l10n.modify,
      false,
      Permissions.hasPermission(['stock:stockContainer:update']),
      ContainerTypeAction.modify,
    ),
    new OperateBtnModel(l10n.enable, type.available === '0', canSwitch, ContainerTypeAction.enable),
    new OperateBtnModel(l10n.disable, type.available === '1', canSwitch, ContainerTypeAction.disable),
    new OperateBtnModel(
      l10n.viewScalar,
      false,
      Permissions.hasPermission(['stock:stockContainer:query']),
      ContainerTypeAction.viewScalar,
    ),
  ];
}

/** What a type's card shows, built once when its page arrives. */
export interface ContainerTypeCardView {
  /** The stock on hand as the head shows it. */
  readonly stock: string;
  readonly rows: readonly KeyValueModel[];
  readonly operations: readonly OperateBtnModel[];
}

/** The container type list: search, paged cards, add, edit, enable and disable. */
export class ContainerTypePageState extends ScreenState {
  keyword = '';
  readonly controller = new RefreshController();
  readonly pages = new PagedList<ContainerCategoryModel, ContainerTypeCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (type) => this.cardView(type), key: () => [this.l10n] },
  );

  get types(): readonly ContainerCategoryModel[] {
    return this.pages.items;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['stock:stockContainer:add']);
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    void this.onRefresh(true);
  }

  /** A type's card; a switched type comes with the reload. */
  cardView(type: ContainerCategoryModel): ContainerTypeCardView {
    const l10n = this.l10n;
    return {
      stock: type.standingCrop === undefined ? '-' : String(type.standingCrop),
      rows: containerTypeCardRows(type, l10n),
      operations: containerTypeOperations(type, l10n),
    };
  }

  fetchPage(pageNum: number, pageSize: number): Promise<ContainerCategoryModel[]> {
    const params: Record<string, unknown> = { pageNum, pageSize };
    if (this.keyword !== '') params.keyword = this.keyword;
    return httpApi.getListRows(CONTAINER_TYPE_LIST_PATH, ContainerCategoryModel, { params });
  }

  /** Page 1 again; the overlay, when asked for, closes however the load ends. */
  async onRefresh(showLoading = false): Promise<boolean> {
    try {
      return await LoadingUtils.whileLoading(this, () => this.pages.refresh(), showLoading);
    } finally {
      this.setState();
    }
  }

  async onLoading(): Promise<boolean> {
    try {
      return await this.pages.loadMore();
    } finally {
      this.setState();
    }
  }

  /** Submit (a text) and clear (the empty text) of the search box. */
  search(text: string): Promise<boolean> {
    this.keyword = text;
    return this.onRefresh(true);
  }

  async add(): Promise<void> {
    await this.openEdit(new ContainerCategoryModel());
  }

  async onOperate(key: string, type: ContainerCategoryModel): Promise<void> {
    switch (key) {
      case ContainerTypeAction.modify:
        await this.openEdit(type);
        return;
      case ContainerTypeAction.enable:
        this.confirmSwitch(type, 0);
        return;
      case ContainerTypeAction.disable:
        this.confirmSwitch(type, 1);
        return;
      case ContainerTypeAction.viewScalar:
        await this.router.push(CONTAINER_TYPE_DETAIL_ROUTE, type);
        return;
    }
  }

  private async openEdit(type: ContainerCategoryModel): Promise<void> {
    const saved = await this.router.push(CONTAINER_TYPE_EDIT_ROUTE, type);
    if (this.mounted && typeof saved === 'boolean') await this.onRefresh(true);
  }

  /** 0 enables, 1 disables, after the user confirms. */
  confirmSwitch(type: ContainerCategoryModel, to: 0 | 1): void {
    const l10n = this.l10n;
    ConfirmAlterDialog.show(to === 0 ? l10n.sureEnable : l10n.sureDisable, (close) => {
      close();
      void this.enableOrDisable(type, to);
    });
  }

  async enableOrDisable(type: ContainerCategoryModel, to: 0 | 1): Promise<void> {
    const overlay = LoadingUtils.showLoading(this);
    try {
      const answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() =>
            httpApi.putResponse(CONTAINER_TYPE_SWITCH_PATH, { data: { id: type.id ?? '', type: to } }),
          ),
        ),
      );
      if (!this.mounted) return;
      if (answer.code === 200) {
        ToastUtil.show(to === 1 ? this.l10n.disabledSuccess : this.l10n.enableSuccess);
        // The overlay stays up until the reload is in.
        await this.onRefresh();
        return;
      }
      ToastUtil.show(answer.msg ?? '');
    } catch {
      // The HTTP client has told the user.
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
  }
}
