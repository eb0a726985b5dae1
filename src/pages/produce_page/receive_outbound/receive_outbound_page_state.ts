/*
 * Drives the list of outbound documents. One filter object collects the search word, the tab
 * choices and the panel's values, and each change after opening ends in onRefresh, which loads
 * page 1 through fetchList, the paged list and fetchPage. Card actions take another path:
 * onOperate opens the editor or a confirmation, and a confirmed call is given the same onRefresh
 * for its reload. Screens opened from here answer through the router, and an answer is checked for
 * its type and for a still mounted screen before state changes. The filter must be set before a
 * load starts, because fetchPage reads it while building the request.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { ReceiveOutboundFilterModel } from '@/model/produce/receive_outbound_filter_model';
import { ReceiveOutboundModel, ReceiveOutboundType } from '@/model/receive_outbound_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  confirmText,
  RECEIVE_OUTBOUND_DETAIL_ROUTE,
  RECEIVE_OUTBOUND_EDIT_ROUTE,
  RECEIVE_OUTBOUND_PATH,
  type ReceiveOutboundCall,
  ReceiveOutboundPermission,
  runReceiveOutboundCall,
} from './receive_outbound_actions';

/**
 * The multiple choice is switched on in the route text itself, so chooseMaterials passes just the
 * ids already held.
 */
export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';

/** The fixed keys of the filter tabs. */
export const ReceiveOutboundTab = {
  auditStatus: 'auditStatus',
  material: 'material',
  outboundPerson: 'outboundPerson',
} as const;

/**
 * The keys are what onOperate compares against, so renaming one here without changing it there
 * makes its button do nothing. The labels are functions because the language is known when a card
 * is built, not when this module loads.
 */
const OPERATIONS = [
  { key: 'modify', permission: ReceiveOutboundPermission.edit, audited: false, label: (l: AppL10n) => l.modify },
  { key: 'audit', permission: ReceiveOutboundPermission.audit, audited: false, label: (l: AppL10n) => l.audit },
  { key: 'delete', permission: ReceiveOutboundPermission.remove, audited: false, label: (l: AppL10n) => l.delete },
  {
    key: 'antiAudit',
    permission: ReceiveOutboundPermission.unAudit,
    audited: true,
    label: (l: AppL10n) => l.antiAudit,
  },
] as const;

/** The card actions: those that apply to the audit state, each with whether the user may run it. */
export function receiveOutboundOperations(doc: ReceiveOutboundModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) =>
      new OperateBtnModel(o.label(l10n), o.audited !== doc.isAudited, Permissions.hasPermission([o.permission]), o.key),
  );
}

/** The body of one page: page, size, the undeleted ones, then each filter value that is set. */
export function receiveOutboundPageBody(filter: ReceiveOutboundFilterModel, pageNum: number, pageSize: number) {
  // The filter is spread last, so a key it shares with the fixed ones would win over them.
  return { pageNum, pageSize, delFlag: 0, ...filter.toRequest() };
}

/**
 * The widths are measured from these very rows, so a view is built as a whole: changing the rows
 * alone would leave the label columns at the old widths.
 */
export interface ReceiveOutboundCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The picking outbound list: search, audit state, material and outbound person tabs, the filter panel, pages of
 * 20, the card actions and the add button.
 */
export class ReceiveOutboundPageState extends ScreenState<{ receiptCode: string }> {
  /**
   * filterClosed swaps in another object, so read this field at the moment of use; a reference
   * kept across an await may point to a discarded filter.
   */
  filter = new ReceiveOutboundFilterModel();
  /**
   * Must stay declared above the paged list, which takes its value while the fields are being
   * initialised.
   */
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * The callbacks are arrow functions, so the filter and the language are looked up when they run
   * and not when the list is constructed.
   */
  readonly pages = new PagedList<ReceiveOutboundModel, ReceiveOutboundCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (doc) => this.cardView(doc), key: () => [this.l10n] },
  );
  /** The add sheet; the view puts it in. Answers the chosen type, or undefined when closed. */
  chooseAddType: () => Promise<number | undefined> = () => Promise.resolve(undefined);

  get documents(): readonly ReceiveOutboundModel[] {
    return this.pages.items;
  }

  /**
   * Read from the context at each access, so a language switch reaches the next card that is
   * built.
   */
  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    // Set before the fetch below, whose request body is made from the filter. An empty code leaves
    // the filter's own keyword alone.
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void this.fetchList({ showLoading: true });
  }

  cardView(doc: ReceiveOutboundModel): ReceiveOutboundCardView {
    const rows = doc.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: receiveOutboundOperations(doc, this.l10n),
    };
  }

  /**
   * Later pages go through here too and take the filter as it stands then, so a change to the
   * filter must be followed by a reload from page 1, or pages of two different queries would mix.
   */
  private fetchPage(pageNum: number, pageSize: number): Promise<ReceiveOutboundModel[]> {
    return httpApi.postRow(`${RECEIVE_OUTBOUND_PATH}/list`, ReceiveOutboundModel, {
      data: receiveOutboundPageBody(this.filter, pageNum, pageSize),
    });
  }

  /** Page 1 again; `held` is an overlay an action put up, taken down when this load ends. */
  async fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    // The finally block takes the overlays down even when the refresh throws; the error still
    // reaches the caller. Without it a failed load would leave the screen covered.
    try {
      const done = await this.pages.refresh();
      // The screen may have been left while the request was out, and a closed screen must not be
      // redrawn.
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** Fresh company switches for the screens opened from here, then page 1. */
  onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    // Neither settings call is awaited: the list starts loading at once, and the returned promise
    // tells nothing about how they ended.
    void new ConfigUtils().initShowCustomerAndContainer();
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    return this.fetchList({ showLoading, held });
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  onTab(key: string): void {
    if (key === ReceiveOutboundTab.auditStatus) void this.chooseAuditStatus();
    else if (key === ReceiveOutboundTab.material) void this.chooseMaterials();
    else if (key === ReceiveOutboundTab.outboundPerson) void this.chooseOutboundUser();
  }

  async chooseAuditStatus(): Promise<void> {
    const l10n = this.l10n;
    // The values are strings because they go into auditFlag as they are, and the preset below is
    // compared in the same form.
    const options = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.unAudit, '0'),
    ];
    const picked = await PickerUtil.selectOption(options, undefined, {
      preset: this.filter.auditFlag,
      title: l10n.auditStatus,
    });
    // Closing the picker gives no option and changes nothing, while the unlimited entry is an
    // object holding an empty value: it passes this check and clears the audit filter.
    if (!picked || !this.mounted) return;
    this.filter.auditFlag = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  async chooseMaterials(): Promise<void> {
    // The ids are copied, so the chooser cannot change the filter's own list in place.
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialList],
    });
    // An empty array passes every(), so an answer with no materials clears this filter. Anything
    // that is not an array, such as undefined from going back, leaves it as it was.
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    this.filter.materialList = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  async chooseOutboundUser(): Promise<void> {
    // Encoded because the translated text becomes part of a query string, where a space or "&"
    // would break the route.
    const title = encodeURIComponent(this.l10n.outboundPerson);
    const person = await NavigationService.context.router.push(`${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${title}`);
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    // Undefined and null are tested by name, so a userId of 0 becomes "0" and not the empty text
    // that means no person is chosen.
    this.filter.boundOperatorId = person.userId === undefined || person.userId === null ? '' : String(person.userId);
    await this.onRefresh({ showLoading: true });
  }

  /** The panel closed by reset (everything cleared, search and tabs too) or confirm (its edited copy). */
  filterClosed(reset: boolean, edited: ReceiveOutboundFilterModel): Promise<boolean> {
    this.filter = reset ? new ReceiveOutboundFilterModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([ReceiveOutboundPermission.add]);
  }

  /** Straight to the one kind the user may create; with both or neither right the sheet asks. */
  async showAddTypeDialog(): Promise<void> {
    const fromRequisition = Permissions.hasPermission([ReceiveOutboundPermission.add]);
    const direct = Permissions.hasPermission([ReceiveOutboundPermission.addDirectly]);
    // The two flags differ exactly when one right is held: true and false goes straight to the
    // requisition kind, false and true to the direct one.
    if (fromRequisition !== direct) {
      return this.jumpToAdd(fromRequisition ? ReceiveOutboundType.fromRequisition : ReceiveOutboundType.direct);
    }
    const type = await this.chooseAddType();
    // Compared with undefined instead of tested for truth, so a type numbered 0 would still open
    // the editor.
    if (type !== undefined && this.mounted) await this.jumpToAdd(type);
  }

  jumpToAdd(type: number): Promise<void> {
    return this.turnToEdit(new ReceiveOutboundModel(), type);
  }

  onOperate(key: string, doc: ReceiveOutboundModel): void {
    if (key === 'modify') void this.turnToEdit(doc, doc.relationOrderType ?? 0);
    else if (key === 'audit' || key === 'antiAudit' || key === 'delete') this.confirm(key, doc);
  }

  confirm(call: ReceiveOutboundCall, doc: ReceiveOutboundModel): void {
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      // The dialog closes before the call starts, so it does not wait for the answer.
      close();
      void this.perform(call, doc);
    });
  }

  perform(call: ReceiveOutboundCall, doc: ReceiveOutboundModel): Promise<boolean> {
    // The overlay of the running call is handed on as held, and fetchList removes it once the
    // reload ends. It therefore covers the call and the reload without a gap.
    return runReceiveOutboundCall(this, call, doc, this.l10n, (held) => this.onRefresh({ held }));
  }

  /** The editing screen; a yes or no coming back reloads page 1, back alone does not. */
  async turnToEdit(doc: ReceiveOutboundModel, type: number): Promise<void> {
    const result = await NavigationService.context.router.push(RECEIVE_OUTBOUND_EDIT_ROUTE, { type, data: doc });
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail hands its record back: it replaces the card, or page 1 reloads when the card is gone. */
  async itemClick(index: number, doc: ReceiveOutboundModel): Promise<void> {
    const result = await NavigationService.context.router.push(RECEIVE_OUTBOUND_DETAIL_ROUTE, doc);
    if (!(result instanceof ReceiveOutboundModel) || !this.mounted) return;
    const items = this.pages.items;
    // The list may have become shorter while the detail was open. With 20 cards, index 20 is
    // already outside, and replacing by position would silently do nothing.
    if (index < 0 || index >= items.length) {
      await this.onRefresh({ showLoading: true });
      return;
    }
    // The new array is assigned before the listeners are told and the screen is redrawn, so both
    // find the returned record in place.
    this.pages.items = items.map((d, i) => (i === index ? result : d));
    this.pages.notifyListeners();
    this.setState();
  }
}
