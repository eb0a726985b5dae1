/*
 * Configures the shared stock list for outbounds and adds one filter to it. The constructor passes
 * the paths, routes and permission keys to the base class. A choice in the picker lands in
 * auditState, and extraParams turns that into a request parameter.
 */
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OemStockListState } from '@/pages/crm_page/oem_inbound/oem_stock_list_state';
import {
  OEM_OUTBOUND_AUDIT_PATH,
  OEM_OUTBOUND_DETAIL_ROUTE,
  OEM_OUTBOUND_EDIT_ROUTE,
  OEM_OUTBOUND_LIST_PATH,
} from './oem_outbound_rules';

/** The contract-processing outbound list, with its audit-state filter. */
export class OemOutboundPageState extends OemStockListState {
  /** "" any, "1" audited, "0" not audited. */
  auditState = '';

  constructor(receiptCode: string) {
    super(receiptCode, {
      listPath: OEM_OUTBOUND_LIST_PATH,
      auditPath: OEM_OUTBOUND_AUDIT_PATH,
      orderType: 3,
      detailRoute: OEM_OUTBOUND_DETAIL_ROUTE,
      editRoute: OEM_OUTBOUND_EDIT_ROUTE,
      addPermission: 'crm:oemOrderStockOut:add',
      editPermission: 'crm:oemOrderStockOut:edit',
      auditPermission: 'crm:oemOrderStockOut:audit',
    });
  }

  get auditOptions(): KeyValueModel[] {
    const l10n = this.l10n;
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.unAudit, '0'),
    ];
  }

  protected override extraParams(): Record<string, string> {
    // '0' is a non-empty string and so truthy: "not audited" is still sent, and only '' leaves the
    // parameter out.
    return this.auditState ? { auditState: this.auditState } : {};
  }

  async _chooseAuditState(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.auditOptions, undefined, {
      preset: null,
      title: this.l10n.auditStatusTip,
    });
    // Tests the picked option, not its value, so choosing "unlimited" (value '') still gets
    // through and clears the filter. The screen may have gone while the picker was open.
    if (!picked || !this.mounted) return;
    this.auditState = picked.value;
    await this.reload();
  }
}
