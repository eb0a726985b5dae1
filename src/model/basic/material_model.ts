import type { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { rowIfAbsent } from '@/model/record_rows';
import { type Fields, J, type JsonObject, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, Tool } from '@/utils/tool';
import { KeyValueModel } from './card_row_model';
import { MaterialSubUnit } from './material_sub_unit';

export { AttachmentModel, MaterialSubUnit };

function readCategory(json: JsonObject): MaterialCategory {
  return MaterialCategory.fromJson(json);
}

const categorySchema = {
  companyId: J.text(),
  createBy: J.text(),
  createTime: J.text(),
  del: J.text(),
  editFlag: J.int(),
  disabled: J.flag(),
  id: J.text(),
  isHaveChildren: J.int(),
  label: J.text(),
  /** What the client shows of the category. */
  name: J.text(),
  parentId: J.text(),
  remark: J.text(),
  serialNo: J.text(),
  sort: J.int(),
  updateBy: J.text(),
  updateTime: J.text(),
  children: J.objList(readCategory),
  parentCategory: J.obj(readCategory),
};

/** The category of a material, with its parent chain and children as the material carries them. */
export class MaterialCategory extends jsonModel(categorySchema) {
  /** A new category with only the name replaced; the rest, children and parent included, carried over. */
  copyWith({ name }: { name?: string } = {}): MaterialCategory {
    return new MaterialCategory({ ...this, name: name ?? this.name });
  }
}

/** A fruit grade attached to a material. */
export class FruitInfoModel extends jsonModel({
  id: J.text(),
  levelName: J.text(),
}) {}

const materialSchema = {
  /** As stored on the material; the quantity rule works on the nested secondary unit. */
  assistInversionMain: J.int(),
  assistInversionRate: J.num(),
  assistInversionSub: J.int(),
  assistUnitStatus: J.int(),
  /** 1: batches are managed. */
  bindBatch: J.int(),
  beYond: J.num(),
  /** 1: stock rows and lines carry a customer. */
  bindCustomer: J.int(),
  /** 1: suppliers are managed. */
  bindSupplier: J.int(),
  categoryId: J.text(),
  categoryName: J.text(),
  color: J.text(),
  companyId: J.text(),
  createBy: J.text(),
  createTime: J.text(),
  /** Stock in the main unit. */
  currentNum: J.num(),
  defaultWarehouseId: J.text(),
  defaultWarehouseName: J.text(),
  defaultWarehousePosiId: J.text(),
  defaultWarehousePosiName: J.text(),
  /** "0" enabled, "1" disabled. */
  del: J.text(),
  enableSerialNumber: J.text(),
  /** The picture's file id, sent with a save. */
  fileId: J.text(),
  id: J.text(),
  materialCategory: J.obj(MaterialCategory),
  materialCode: J.text(),
  materialPrice: J.num(),
  mfrs: J.text(),
  model: J.text(),
  name: J.text(),
  remark: J.text(),
  safetyStock: J.num(),
  safetyStockMax: J.num(),
  safetyStockMin: J.num(),
  shelfLifeDays: J.num(),
  sort: J.int(),
  standard: J.text(),
  stockOut: J.num(),
  ucTimeMax: J.num(),
  /** Name of the main unit. */
  unit: J.text(),
  unitId: J.text(),
  updateBy: J.text(),
  updateTime: J.text(),
  wantBookFlag: J.text(),
  warningDays: J.num(),
  /** The picture. */
  commonUploadFileVo: J.obj(AttachmentModel),
  detailId: J.text(),
  /** The secondary units as the detail answer gives them; the first one is shown and edited. */
  subUnitVos: J.objList(MaterialSubUnit),
  /** The secondary unit as list and chooser answers give it: what a document line takes over. */
  materialSubUnit: J.obj(MaterialSubUnit),
  allCategoryName: J.text(),
  /** Stock in the secondary unit. */
  subUnitNum: J.num(),
  subUnitName: J.text(),
  fruitLvlInfos: J.objList(FruitInfoModel),
  /** 1: commercial fruit. */
  commodityFruit: J.int(),
};

const COPYABLE = [
  'bindBatch',
  'bindCustomer',
  'bindSupplier',
  'categoryId',
  'categoryName',
  'color',
  'commodityFruit',
  'commonUploadFileVo',
  'defaultWarehouseId',
  'defaultWarehouseName',
  'defaultWarehousePosiId',
  'defaultWarehousePosiName',
  'fileId',
  'fruitLvlInfos',
  'materialCategory',
  'materialSubUnit',
  'model',
  'name',
  'remark',
  'safetyStockMax',
  'safetyStockMin',
  'shelfLifeDays',
  'sort',
  'standard',
  'unit',
  'unitId',
  'warningDays',
] as const;

/** What `MaterialModel.copyWith` may replace. */
export type MaterialChanges = Partial<Pick<Fields<typeof materialSchema>, (typeof COPYABLE)[number]>>;

const yesNo = (l10n: AppL10n, code: number | undefined) => (code === 1 ? l10n.yes : l10n.no);

/** The material as the server describes it and as every document line of the client takes it over. */
export class MaterialModel extends jsonModel(materialSchema) {
  /** Ticked in the multiple material chooser; never in JSON, false on every new, read or copied record. */
  isSelected = false;

  /**
   * A new material with the given fields replaced; an argument left out (or undefined) keeps the field, so
   * no field can be cleared this way. Nested records and lists are shared with the source.
   */
  copyWith(changes: MaterialChanges = {}): MaterialModel {
    const next = new MaterialModel(this);
    const target = next as unknown as Record<string, unknown>;
    for (const k of COPYABLE) {
      const v = changes[k];
      if (v !== undefined) target[k] = v;
    }
    return next;
  }

  /** The grade names joined by ","; undefined without a grade list. */
  getFruitNames(): string | undefined {
    return this.fruitLvlInfos?.map((f) => f.levelName ?? '').join(',');
  }

  /** The label/value rows of the material's detail screen, in the current language; an absent text shows "-". */
  getKeyValues(l10n: AppL10n = NavigationService.context.l10n): KeyValueModel[] {
    const number = (v: number | undefined) => Tool.dbToString(v ?? 0);
    const edit = (v: number | undefined) => Tool.dbToEditString(v ?? 0);
    const first = this.subUnitVos?.[0];
    const fruits = this.getFruitNames();
    const row = (label: string, value: string) => new KeyValueModel(label, value);
    return [
      row(l10n.materialCategory, dashIfAbsent(this.categoryName)),
      // An empty grade list shows as it is; the tab draws "-" for the other empty texts.
      rowIfAbsent(l10n.fruitProduct, fruits),
      row(l10n.unit, dashIfAbsent(this.unit)),
      row(l10n.isCommercialFruit, yesNo(l10n, this.commodityFruit)),
      row(l10n.minimumSafetyStock, number(this.safetyStockMin)),
      row(l10n.maximumSafetyStock, number(this.safetyStockMax)),
      row(l10n.model, dashIfAbsent(this.model)),
      row(l10n.specification, dashIfAbsent(this.standard)),
      row(l10n.color, dashIfAbsent(this.color)),
      row(l10n.whetherToManageBatches, yesNo(l10n, this.bindBatch)),
      row(l10n.whetherToManageCustomers, yesNo(l10n, this.bindCustomer)),
      row(l10n.doYouManageSuppliers, yesNo(l10n, this.bindSupplier)),
      row(l10n.warrantyPeriod, number(this.shelfLifeDays)),
      row(l10n.warningDays, number(this.warningDays)),
      row(l10n.subUnit, dashIfAbsent(first?.unit)),
      row(l10n.conversionType, first ? (first.convertType === 1 ? l10n.fixed : l10n.float) : '-'),
      row(
        l10n.conversionRateMainSub,
        first ? `${edit(first.assistInversionMain)}/${edit(first.assistInversionSub)}` : '-',
      ),
      row(l10n.floatingValue, first ? edit(first.floatingValue) : '-'),
      row(l10n.defaultWarehouse, dashIfAbsent(this.defaultWarehouseName)),
      row(l10n.defaultWarehousePosi, dashIfAbsent(this.defaultWarehousePosiName)),
      row(l10n.createTime, dashIfAbsent(this.createTime)),
      row(l10n.remark, dashIfAbsent(this.remark)),
    ];
  }
}
