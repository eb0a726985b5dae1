/*
 * Holds a working copy of one weighing together with the weight texts as typed, and saves it under
 * a token. Opening starts loading the warehouses and fetching a token without waiting for either.
 * Edits touch the copy and the texts; confirm checks them, writes the parsed weights into the copy
 * and sends it. After a successful save the sheet closes first, and then the caller receives the
 * copy.
 */
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { SupplierModel } from '@/model/purchase/supplier_model';
import type { WarehouseModel } from '@/model/warehouse_model';
import type { WeighingModel } from '@/model/weighing/weighing_model';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { SUPPLIER_CHOOSER } from './weighing_paths';
import { loadInboundWarehouses, pickPlannedPlace, submitWithToken, WEIGH_PATH } from './weighing_record_actions';
import { netText, readWeight } from './weighing_scale';

export interface ModifyWeighingRecordProps {
  readonly record: WeighingModel;
  readonly onSaved: (record: WeighingModel) => void;
}

/**
 * The sheet that changes one weighing's supplier, planned warehouse and weights. It edits a copy: the caller's
 * record changes only when the server took the change, through `onSaved`.
 */
export class ModifyWeighingRecordState extends ScreenState<ModifyWeighingRecordProps> {
  /** The working copy. */
  readonly record: WeighingModel;
  /**
   * The three weights stay as text while editing, so a blank or half-typed number is not forced
   * into a value. They are parsed in checkData and confirm.
   */
  grossText: string;
  tareText: string;
  netText: string;
  /**
   * Empty until a load succeeds. chooseWarehouse treats empty as a reason to load again.
   */
  warehouses: WarehouseModel[] = [];
  /** A chooser lies over the sheet. */
  covered = false;
  readonly tokens = new TokenMixin();
  /**
   * True from a confirm that passed its checks until the request ends, whatever the outcome.
   */
  private saving = false;

  constructor(
    widget: ModifyWeighingRecordProps,
    private readonly router: AppRouter,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    this.record = widget.record.copy();
    // A missing weight is edited as 0, not as a blank.
    this.grossText = Tool.dbToEditString(this.record.grossWeight ?? 0);
    this.tareText = Tool.dbToEditString(this.record.tareWeight ?? 0);
    this.netText = Tool.dbToEditString(this.record.netWeight ?? 0);
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    void this.initWarehouse();
    void this.tokens.getToken();
  }

  /**
   * Also used to close after a save. Since dispose ends the mounted state, a second call returns
   * at the guard and the sheet is not closed twice.
   */
  cancel(): void {
    if (!this.mounted) return;
    this.dispose();
    this.closeSheet();
  }

  onGrossChanged(text: string): void {
    this.setState(() => {
      this.grossText = text;
      this.netText = netText(this.grossText, this.tareText);
    });
  }

  onTareChanged(text: string): void {
    this.setState(() => {
      this.tareText = text;
      this.netText = netText(this.grossText, this.tareText);
    });
  }

  async initWarehouse({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const list = await loadInboundWarehouses(this, this.record.unitId, showLoading);
    // A load that gives no list leaves the earlier one in place, and one that arrives after
    // closing is dropped.
    if (list && this.mounted) this.setState(() => (this.warehouses = list));
  }

  async chooseSupplier(): Promise<void> {
    // Stops a second tap from pushing another chooser over the first.
    if (this.covered) return;
    this.setState(() => (this.covered = true));
    let picked: unknown;
    try {
      picked = await this.router.push(SUPPLIER_CHOOSER);
    } finally {
      this.setState(() => (this.covered = false));
    }
    // Leaving the chooser without a pick returns something other than a SupplierModel, and the
    // copy keeps its supplier.
    if (!this.mounted || !(picked instanceof SupplierModel)) return;
    this.setState(() => {
      this.record.supplierId = picked.id;
      this.record.supplierName = picked.supplier;
      this.record.supplierCategoryName = picked.supplierCategoryName;
    });
  }

  async chooseWarehouse(): Promise<void> {
    // With no warehouses yet, this tap only loads them, this time with the loading overlay. The
    // picker opens on the next tap once the list has entries.
    if (this.warehouses.length === 0) {
      await this.initWarehouse({ showLoading: true });
      return;
    }
    const place = await pickPlannedPlace(this.warehouses);
    if (this.mounted && place) this.setState(() => Object.assign(this.record, place));
  }

  /**
   * Returns the first failing check's message, or undefined when all pass. A net text that cannot
   * be read counts as 0 and is refused like a zero: gross 5 with tare 5 leaves no positive net.
   */
  checkData(): string | undefined {
    const l = this.l10n;
    if (!this.record.supplierId) return l.supplierTip;
    if (this.grossText.trim() === '') return l.grossWeightMustGreaterZero;
    if ((readWeight(this.netText) ?? 0) <= 0) return l.netWeightMustGreaterZero;
    return undefined;
  }

  /** "确定": one tap, one request; the busy flag is up before the token is awaited. */
  async confirm(): Promise<void> {
    if (this.saving) return;
    const message = this.checkData();
    if (message !== undefined) {
      ToastUtil.show(message);
      return;
    }
    this.saving = true;
    try {
      this.record.grossWeight = readWeight(this.grossText);
      this.record.tareWeight = readWeight(this.tareText);
      this.record.netWeight = readWeight(this.netText);
      // The body is built before the token is awaited, from the weights parsed just above.
      const body = this.record.toJson();
      const saved = await submitWithToken(this, this.tokens, (t) =>
        httpApi.putResponse(WEIGH_PATH, { data: body, token: t }),
      );
      if (!saved || !this.mounted) return;
      ToastUtil.show(this.l10n.modifySuccess);
      const record = this.record;
      // Closing comes before onSaved, so the caller's reaction runs with the sheet already gone.
      this.cancel();
      this.widget.onSaved(record);
    } finally {
      this.saving = false;
    }
  }
}
