/*
 * Holds the choices made on a sheet that turns weighing records in a shared store into an inbound
 * document on the server. The constructor works out which kinds to offer from those records and
 * the user's rights, and initState starts loading picker options and a token. The choose methods
 * fill the fields belonging to the different kinds; confirm checks those of the chosen kind,
 * builds the body from them and the loaded records' ids, and posts it to that kind's path. A
 * successful post closes the sheet and then calls the owner back, while a failed one leaves the
 * choices in place.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { underCover } from '@/common/sheet_cover';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OrderTypeModel } from '@/model/basic/option_models';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import {
  INBOUND_TYPES,
  InboundType,
  inboundTypeOf,
  type WeighingModel,
  WeighStatus,
} from '@/model/weighing/weighing_model';
import { InOutConfigModel } from '@/utils/in_out_config_model';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { PERSON_CHOOSER } from './weighing_paths';
import { WeighingProvider } from './weighing_provider';
import { submitWithToken } from './weighing_record_actions';

export const PURCHASE_TYPES_PATH = 'process/PurchaseType/list-purchase-type-for-select';
export const RECEIPT_TYPES_PATH = 'stock/receiptType/list';

/** Per inbound kind: the right it needs, its option text, where it is generated and what else it sends. */
export const INBOUND_KINDS: Readonly<
  Record<InboundType, { permission: string; text: (l: AppL10n) => string; path: string; oneSupplier: boolean }>
> = {
  purchaseInbound: {
    permission: 'process:purchaseInOrder:add',
    // A function, not a string, because this table is built when the module loads, while the
    // language is read only when initType calls it.
    text: (l) => l.purchaseOrderInventory,
    path: 'containerWeigh/generatePurchaseOrderInbound',
    oneSupplier: true,
  },
  purchaseInboundDirectly: {
    permission: 'process:purchaseInOrderDirectly:add',
    text: (l) => l.directProcurementWarehousing,
    path: 'containerWeigh/generateDirectPurchaseInbound',
    oneSupplier: true,
  },
  produceCompletedInbound: {
    permission: 'process:completeInbound:add',
    text: (l) => l.productionCompletedInbound,
    path: 'containerWeigh/generateProduceCompleteInbound',
    oneSupplier: true,
  },
  produceCompletedInboundDirectly: {
    permission: 'process:completeInboundDirectly:add',
    text: (l) => l.directCompletedInbound,
    path: 'containerWeigh/generateDirectProduceCompleteInbound',
    oneSupplier: true,
  },
  otherInbound: {
    permission: 'stock:otherInOut:add',
    text: (l) => l.inboundDocument,
    path: 'containerWeigh/generateOtherInbound',
    oneSupplier: false,
  },
};

/** The distinct suppliers of the loaded records among `records`. */
export function loadedSupplierCount(records: readonly WeighingModel[]): number {
  // Records that are not loaded or have no supplier id go first, then the Set drops repeats:
  // loaded A, A and B plus a C that is not loaded give 2.
  const ids = records
    .filter((r) => r.weighStatus === WeighStatus.loaded && r.supplierId)
    .map((r) => r.supplierId as string);
  return new Set(ids).size;
}

/** The kinds offered for these records and rights: one supplier (or none) allows every kind, more only "入库单". */
export function offeredInboundTypes(records: readonly WeighingModel[], permitted: (p: string) => boolean) {
  // Counts of 0 and 1 make this true, which leaves just the permission test. With 2 it is false,
  // so the kinds marked oneSupplier drop out and otherInbound remains if its right is held.
  const few = loadedSupplierCount(records) < 2;
  return INBOUND_TYPES.filter((t) => (few || !INBOUND_KINDS[t].oneSupplier) && permitted(INBOUND_KINDS[t].permission));
}

/** The direct purchase's choices. */
export interface DirectPurchase {
  /**
   * The fields are optional because the type and the buyer are picked separately and in either
   * order; checkData insists on both ids before a confirm goes through.
   */
  purchaseTypeId?: string;
  purchaseTypeName?: string;
  buyerId?: string;
  buyerName?: string;
  buyerDeptId?: string;
}

export interface WeighingCreateInboundProps {
  /**
   * Runs after the server has generated the document and the sheet has been dismissed; leaving by
   * dismiss alone does not run it.
   */
  readonly onSuccess: () => void;
}

/**
 * The create-inbound sheet over the records the store holds: the kind of document, its source, and the server
 * generates it from the loaded records' ids.
 */
export class WeighingCreateInboundState extends ScreenState<WeighingCreateInboundProps> {
  readonly store = WeighingProvider.instance;
  inboundType: InboundType | undefined;
  /**
   * The sources of the different kinds live side by side. Switching the kind does not clear them,
   * and buildBody sends only what belongs to the kind chosen at that moment.
   */
  purchaseOrder: PurchaseOrderDetailModel | undefined;
  direct: DirectPurchase | undefined;
  completeReport: ProduceCompleteDetailModel | undefined;
  schedule: PlanListRowModel | undefined;
  /** The chosen receipt type code of an other inbound. */
  receiptSubType: string | undefined;
  /**
   * Filled once, in the constructor, so records or rights that change while the sheet is open do
   * not alter the offer.
   */
  typeOptions: KeyValueModel[] = [];
  purchaseTypeOptions: KeyValueModel[] = [];
  receiptTypeOptions: KeyValueModel[] = [];
  readonly tokens = new TokenMixin();
  /** A chooser lies over the sheet. */
  covered = false;
  /**
   * Guards confirm against a second run. It is set without setState, since it has to hold at once
   * and not after a redraw.
   */
  private saving = false;

  constructor(
    widget: WeighingCreateInboundProps,
    private readonly router: AppRouter,
    private readonly closeSheet: () => void,
  ) {
    // Field initialisers run right after this call, so store is set and typeOptions is already an
    // empty array by the time initType fills it.
    super(widget);
    // Before the first drawing: the kinds follow the records held now.
    this.initType();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private initType(): void {
    const l = NavigationService.context.l10n;
    this.typeOptions = offeredInboundTypes(this.store.list, (p) => Permissions.hasPermission([p])).map(
      (t) => new KeyValueModel(INBOUND_KINDS[t].text(l), t),
    );
  }

  override initState(): void {
    // The loads run side by side and are not awaited, so the sheet can be used before the options
    // arrive; the choose methods cope with lists that are still empty.
    void this.initPurchaseType();
    void this.initReceiptType();
    void this.tokens.getToken();
  }

  /** The back action, as the sheet host calls it: it does nothing while the sheet is open. */
  cancel(): void {}

  /** "取消", and the close after a generation. */
  dismiss(): void {
    // A sheet that is already gone is not disposed and closed again.
    if (!this.mounted) return;
    this.dispose();
    this.closeSheet();
  }

  /** The chooser filter: the first held record's supplier, whatever its status; "" without one. */
  get supplierId(): string {
    return this.store.list[0]?.supplierId ?? '';
  }

  get typeText(): string {
    // Before a choice inboundType is undefined, no option matches, and the text is empty.
    return this.typeOptions.find((o) => o.value === this.inboundType)?.label ?? '';
  }

  /**
   * Called without arguments for the quiet load on opening, and with showLoading from a tap, where
   * the user is waiting for an answer.
   */
  async initPurchaseType({ showLoading = false } = {}): Promise<void> {
    try {
      const list = await LoadingUtils.whileLoading(
        this,
        () => httpApi.getListData(PURCHASE_TYPES_PATH, OrderTypeModel, { params: { mustPurchaseTypeId: '' } }),
        showLoading,
      );
      // The sheet may have been closed during the request; its state must not be set after that.
      if (!this.mounted) return;
      this.setState(() => {
        this.purchaseTypeOptions = list.map((t) => new KeyValueModel(t.purchaseTypeName ?? '', t.purchaseTypeId ?? ''));
      });
      // Only a load asked for by a tap reports an empty list; the one on opening stays quiet.
      if (showLoading && this.purchaseTypeOptions.length === 0) ToastUtil.show(this.l10n.noData);
    } catch {
      // Silent; a tap on the empty picker loads again.
    }
  }

  async initReceiptType({ showLoading = false } = {}): Promise<void> {
    try {
      const list = await LoadingUtils.whileLoading(
        this,
        () => httpApi.getListData(RECEIPT_TYPES_PATH, InOutConfigModel, { params: { pcode: 'in', directType: true } }),
        showLoading,
      );
      if (!this.mounted) return;
      this.setState(() => {
        // Only an explicit true hides a type, so one whose disable flag is missing is still
        // offered.
        this.receiptTypeOptions = list
          .filter((t) => t.disable !== true)
          .map((t) => new KeyValueModel(t.name ?? '', t.code ?? ''));
      });
      if (showLoading && this.receiptTypeOptions.length === 0) ToastUtil.show(this.l10n.noData);
    } catch {
      // As above.
    }
  }

  async chooseInboundType(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.typeOptions, undefined, {
      preset: null,
      title: this.l10n.inboundOrder,
    });
    // Leaving the picker without a choice keeps the kind picked before.
    if (!picked || !this.mounted) return;
    this.setState(() => (this.inboundType = inboundTypeOf(picked.value)));
  }

  /** A chooser screen over the form; one at a time. */
  private cover<T>(push: (router: AppRouter) => Promise<T>): Promise<T | undefined> {
    // Goes through one helper so that the screens pushed for orders, buyers, reports and schedules
    // are treated alike.
    return underCover(this, () => push(this.router));
  }

  async choosePurchaseOrder(): Promise<void> {
    const picked = await this.cover((router) => router.push('/choose/purchase/order', { supplierId: this.supplierId }));
    // The route result is untyped, so instanceof both narrows it and ignores a return without a
    // pick, which keeps the earlier order.
    if (this.mounted && picked instanceof PurchaseOrderDetailModel) this.setState(() => (this.purchaseOrder = picked));
  }

  async choosePurchaseType(): Promise<void> {
    // With no options a tap only loads them and returns; the next tap opens the picker.
    if (this.purchaseTypeOptions.length === 0) {
      await this.initPurchaseType({ showLoading: true });
      return;
    }
    const picked = await PickerUtil.selectOption(this.purchaseTypeOptions, undefined, {
      preset: this.direct?.purchaseTypeId ?? null,
      title: this.l10n.procurementType,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      // The spread keeps a buyer chosen earlier. On the first choice direct is undefined, and
      // spreading that simply adds nothing.
      this.direct = { ...this.direct, purchaseTypeId: picked.value, purchaseTypeName: picked.label };
    });
  }

  async chooseBuyer(): Promise<void> {
    const picked = await this.cover((router) =>
      router.push(`${PERSON_CHOOSER}?title=${encodeURIComponent(this.l10n.buyerNameTip)}`),
    );
    if (!this.mounted || !(picked instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      // The ids are turned into strings, 101 into "101". A missing one stays undefined, because
      // String would give the text "undefined", which checkData would accept as a buyer.
      this.direct = {
        ...this.direct,
        buyerName: picked.nickName,
        buyerId: picked.userId === undefined ? undefined : String(picked.userId),
        buyerDeptId: picked.deptId === undefined ? undefined : String(picked.deptId),
      };
    });
  }

  async chooseCompleteReport(): Promise<void> {
    const picked = await this.cover((router) =>
      router.push('/chooseProduceComplete', { multi: false, customerId: this.supplierId }),
    );
    // This chooser answers with a list even though multi is false, so the first entry is taken. An
    // empty list makes first undefined, which fails the instanceof test and changes nothing.
    if (!this.mounted || !Array.isArray(picked)) return;
    const first = picked[0];
    if (first instanceof ProduceCompleteDetailModel) this.setState(() => (this.completeReport = first));
  }

  async chooseSchedule(): Promise<void> {
    const picked = await this.cover((router) =>
      router.push('/choose/produceSchedule', { type: 5, customerId: this.supplierId }),
    );
    if (this.mounted && picked instanceof PlanListRowModel) this.setState(() => (this.schedule = picked));
  }

  async chooseReceiptType(): Promise<void> {
    if (this.receiptTypeOptions.length === 0) {
      await this.initReceiptType({ showLoading: true });
      return;
    }
    const picked = await PickerUtil.selectOption(this.receiptTypeOptions, undefined, {
      preset: this.receiptSubType ?? null,
      title: this.l10n.storageType,
    });
    if (picked && this.mounted) this.setState(() => (this.receiptSubType = picked.value));
  }

  /** The first missing choice of the chosen kind, as its message. */
  checkData(): string | undefined {
    const l = this.l10n;
    // Undefined means that nothing is missing. A kind added later needs its own case, because
    // falling off the end would also read as complete.
    switch (this.inboundType) {
      case undefined:
        return l.inboundDocumentTip;
      case InboundType.purchaseInbound:
        return this.purchaseOrder?.id ? undefined : l.purchaseOrderSelectTip;
      case InboundType.purchaseInboundDirectly:
        // The buyer is asked for before the type, so with neither chosen the message is about the
        // buyer.
        if (!this.direct?.buyerId) return l.buyerNameTip;
        return this.direct.purchaseTypeId ? undefined : l.procurementTypeTip;
      case InboundType.produceCompletedInbound:
        return this.completeReport?.id ? undefined : l.selectProductionOrder;
      case InboundType.produceCompletedInboundDirectly:
        return this.schedule?.produceArrangeNo ? undefined : l.produceScheduleTip;
      case InboundType.otherInbound:
        return this.receiptSubType ? undefined : l.storageTypeTip;
    }
  }

  /** The ids of the held loaded records, then the chosen kind's source. */
  buildBody(type: InboundType): Record<string, unknown> {
    // The filter matches the one behind the supplier count except that it needs an id: loaded "7",
    // "8" that is not loaded, and a loaded record without an id give ["7"].
    const weighIds = this.store.list
      .filter((r) => r.weighStatus === WeighStatus.loaded && r.id)
      .map((r) => r.id as string);
    const body: Record<string, unknown> = { weighIds };
    // The final else serves otherInbound, so a further kind would need a branch ahead of it or it
    // would send inOutType.
    if (type === InboundType.purchaseInbound) body.purchaseOrderId = this.purchaseOrder?.id;
    else if (type === InboundType.purchaseInboundDirectly) {
      body.purchaseTypeId = this.direct?.purchaseTypeId;
      body.buyerId = this.direct?.buyerId;
    } else if (type === InboundType.produceCompletedInbound) body.produceCompleteId = this.completeReport?.id;
    else if (type === InboundType.produceCompletedInboundDirectly)
      body.produceArrangeNo = this.schedule?.produceArrangeNo;
    else body.inOutType = this.receiptSubType;
    return body;
  }

  /** "确定": one tap, one generation; the busy flag is up before the token is awaited. */
  async confirm(): Promise<void> {
    if (this.saving) return;
    // Checked before the flag is raised, so a refused confirm can be repeated straight away.
    const message = this.checkData();
    const type = this.inboundType;
    // checkData already gives a message for an undefined kind; testing type again narrows it for
    // the calls below.
    if (message !== undefined || type === undefined) {
      ToastUtil.show(message ?? this.l10n.inboundDocumentTip);
      return;
    }
    this.saving = true;
    try {
      // Built before the token is awaited, so the choices sent are those that were just checked.
      const body = this.buildBody(type);
      const generated = await submitWithToken(this, this.tokens, (t) =>
        httpApi.postResponse(INBOUND_KINDS[type].path, { data: body, token: t }),
      );
      // A falsy result leaves the sheet open with its choices, ready for another try.
      if (!generated || !this.mounted) return;
      ToastUtil.show(this.l10n.saveSuccess);
      this.dismiss();
      this.widget.onSuccess();
    } finally {
      // In finally, so the early return and a thrown error release the flag as well.
      this.saving = false;
    }
  }
}
