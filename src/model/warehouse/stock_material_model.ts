import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { UnitModel } from '@/model/basic/unit_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty, Tool } from '@/utils/tool';

/** The texts of the current language; the row operations run outside any view too. */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

const quantity = (n: number | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number | undefined): string => Tool.dbToMoneyString(n ?? 0);
/** The number with its unit right after it; without a unit name, the number alone. */
const withUnit = (n: number | undefined, unit: string | undefined): string => `${quantity(n)}${unit ?? ''}`;

const stockMaterialSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  /** "yyyy-MM-dd HH:mm:ss"; shown as the last operation time. */
  updateTime: J.text(),
  id: J.text(),
  batchCode: J.text(),
  originNum: J.num(),
  costPrice: J.num(),
  costSum: J.num(),
  price: J.num(),
  productionDate: J.text(),
  orderNo: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  delFlag: J.int(),
  companyId: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  /** The category as shown under the category label. */
  materialType: J.text(),
  materialSpecifications: J.text(),
  materialCategoryName: J.text(),
  unitName: J.text(),
  material: J.obj(MaterialModel),
  stkUnit: J.obj(UnitModel),
  commonUploadFileVo: J.obj(AttachmentModel),
  /** Absent or empty when the material has no secondary unit. */
  subUnitId: J.text(),
  subUnit: J.text(),
  subUnitNum: J.num(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehouse: J.obj(WarehouseModel),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  warehousePosi: J.obj(WarehousePositionModel),
  crmCustomer: J.obj(CustomerModel),
  /** The real-time stock in the main unit. */
  currentNum: J.num(),
  lockNum: J.num(),
  unlockNum: J.num(),
  totalContainerLoadNum: J.num(),
  totalContainerNum: J.int(),
  notInContainerNum: J.num(),
  inContainerNum: J.num(),
  stockInTime: J.text(),
  stockAge: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
};

/** The allocation the outbound screens set on a row; never part of its JSON. */
export interface StockMaterialWork {
  distributionNum?: number;
  distributionSubNum?: number;
  isKept?: boolean;
}

export type StockMaterialInit = Partial<Fields<typeof stockMaterialSchema>> & StockMaterialWork;

/**
 * One real-time stock row: one material in one position, of one batch, owner and supplier, with its
 * quantities inside and outside containers and its cost figures.
 */
export class StockMaterialModel extends jsonModel(stockMaterialSchema) {
  /** Main-unit quantity allocated from this row to an outbound line. */
  distributionNum = 0;
  /** The allocated quantity in the secondary unit. */
  distributionSubNum = 0;
  /** Stands for a row allocated earlier and absent from the current allocation list: its line stays. */
  isKept = false;

  constructor(init?: StockMaterialInit) {
    super(init);
    if (init?.distributionNum !== undefined) this.distributionNum = init.distributionNum;
    if (init?.distributionSubNum !== undefined) this.distributionSubNum = init.distributionSubNum;
    if (init?.isKept !== undefined) this.isKept = init.isKept;
  }

  private get sizeText(): string {
    return dashIfEmpty(this.material?.standard);
  }

  private get lastOperationTime(): string {
    return DateTimeTool.formatDateTime(dashIfEmpty(this.updateTime), { format: 'yyyy-MM-dd HH:mm:ss' });
  }

  /** Rows 1 to 7 of the detail: material, batch, warehouse, position, stock and main unit. */
  private headRows(l10n: AppL10n): KeyValueModel[] {
    return [
      new KeyValueModel(l10n.materialName, dashIfEmpty(this.materialName)),
      new KeyValueModel(l10n.materialCode, dashIfEmpty(this.materialCode)),
      new KeyValueModel(l10n.batchCode, dashIfEmpty(this.batchCode)),
      new KeyValueModel(l10n.warehouse, dashIfEmpty(this.warehouseName)),
      new KeyValueModel(l10n.position, dashIfEmpty(this.warehousePosiName)),
      new KeyValueModel(l10n.realTimeInventory, quantity(this.currentNum)),
      new KeyValueModel(l10n.unit, dashIfEmpty(this.unitName)),
    ];
  }

  private subUnitRows(l10n: AppL10n): KeyValueModel[] {
    if (!MaterialConfigUtil.stockSubUnit) return [];
    return [
      new KeyValueModel(l10n.subUnitNum, quantity(this.subUnitNum)),
      new KeyValueModel(l10n.subUnit, dashIfEmpty(this.subUnit)),
    ];
  }

  private customerRows(l10n: AppL10n): KeyValueModel[] {
    return ConfigUtils.showCustomer
      ? [new KeyValueModel(l10n.customerAffiliation, dashIfEmpty(this.customerName))]
      : [];
  }

  /** The rows of the stock row detail tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      ...this.headRows(l10n),
      ...this.subUnitRows(l10n),
      ...this.customerRows(l10n),
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName)),
      new KeyValueModel(l10n.materialCategory, dashIfEmpty(this.materialType)),
      new KeyValueModel(l10n.materialSpec, this.sizeText),
      new KeyValueModel(l10n.lastOperationTime, this.lastOperationTime),
    ];
  }

  /** The rows of the real-time inventory card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const list = [
      new KeyValueModel(
        l10n.warehouseAndPosition,
        `${dashIfEmpty(this.warehouseName)}/${dashIfEmpty(this.warehousePosiName)}`,
        {
          isSingleLine: true,
        },
      ),
      new KeyValueModel(l10n.materialCategory, dashIfEmpty(this.materialType)),
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName)),
      new KeyValueModel(l10n.stockQuantitys, withUnit(this.currentNum, this.unitName), { isTextBold: true }),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      const sub = this.subUnitId ? withUnit(this.subUnitNum, this.subUnit) : '-';
      list.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    return list;
  }

  /** The rows of the inventory balance list card. */
  getBalanceListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      new KeyValueModel(l10n.materialCategory, dashIfEmpty(this.materialType)),
      new KeyValueModel(l10n.stockQuantitys, withUnit(this.currentNum, this.unitName), { isTextBold: true }),
      new KeyValueModel(l10n.price, money(this.costPrice)),
      new KeyValueModel(l10n.inventoryBalance, money(this.costSum)),
    ];
  }

  /** The rows of the inventory balance detail. */
  getBalanceKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      ...this.headRows(l10n),
      ...this.subUnitRows(l10n),
      new KeyValueModel(l10n.price, money(this.costPrice)),
      new KeyValueModel(l10n.inventoryAmount, money(this.costSum)),
      ...this.customerRows(l10n),
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName)),
      new KeyValueModel(l10n.materialCategory, dashIfEmpty(this.materialType)),
      new KeyValueModel(l10n.materialSpec, this.sizeText),
      new KeyValueModel(l10n.lockedQuantity, quantity(this.lockNum)),
      new KeyValueModel(l10n.unlockedQuantity, quantity(this.unlockNum)),
      new KeyValueModel(
        l10n.materialDifferentiationbyCustomer,
        this.material?.bindCustomer === 1 ? l10n.Mandatory : l10n.Optional,
      ),
      new KeyValueModel(l10n.lastOperationTime, this.lastOperationTime),
    ];
  }
}
