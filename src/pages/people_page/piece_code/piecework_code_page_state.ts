/*
 * Holds the filter and the paged records of the piece-code list and turns them into requests. Each
 * change of a search or filter ends in reload, which refreshes pages; pages calls fetchPage, and
 * that builds its body from the values current at that moment, so a choice must be stored before
 * reload is called. Records become cards through cardView. Pickers and other screens are awaited,
 * so the state is touched afterwards only if the screen is still mounted.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type ListCardView, listCardView } from '@/common/widgets/card/list_card_view';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import {
  PieceworkCodeManageFilterModel,
  PieceworkCodeManageModel,
  pieceStateTag,
} from '@/model/people/piecework_code_model';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import {
  CHOOSE_MATERIALS_ROUTE,
  CHOOSE_STAFF_INFO_ROUTE,
  PIECE_CODE_DETAIL_ROUTE,
  PIECE_CODE_LIST_PATH,
  PIECE_LOG_PERMISSION,
} from './piece_code_calls';
import { PieceSearchListState } from './piece_search_list_state';

/**
 * The page gives these values to its tabs and onTab compares against them, so both sides must go
 * through this object. The value for state is 'pieceStatus', not the property's name.
 */
export const PieceCodeTab = { staff: 'staff', material: 'material', state: 'pieceStatus' } as const;

/** The printed piece codes: two searches (one by scan), staff, material and state tabs, two date ranges. */
export class PieceworkCodeManagePageState extends PieceSearchListState {
  filter = new PieceworkCodeManageFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * controller must be declared above this field, since class fields are set in order and it is
   * passed here at once. The arrow functions look up metrics and filter only when called. The key
   * holds l10n because cardView writes its texts into the finished card.
   */
  readonly pages = new PagedList<PieceworkCodeManageModel, ListCardView>(
    (pageNum) => this.fetchPage(pageNum),
    this.controller,
    PAGE_SIZE,
    { build: (record) => this.cardView(record), key: () => [this.l10n] },
  );

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get records(): readonly PieceworkCodeManageModel[] {
    return this.pages.items;
  }

  get canViewLog(): boolean {
    return Permissions.hasPermission([PIECE_LOG_PERMISSION]);
  }

  /** A code's card, built once when its page arrives. */
  cardView(record: PieceworkCodeManageModel): ListCardView {
    const tag = pieceStateTag(record.pieceworkState);
    // A missing code and an empty one both give '-' as the title. Without a name and a number the
    // subtitle is a single space.
    return listCardView(
      {
        title: record.pieceworkCode ? record.pieceworkCode : '-',
        subtitle: `${record.personName ?? ''} ${record.personnelNo ?? ''}`,
        status: { text: tag.text, color: tag.color, fill: tag.fill },
        rows: record.getKeyValueList(),
        operations: this.operations(),
      },
      this.metrics,
    );
  }

  /**
   * The second argument is what lands in filter.pieceworkState, and '' there means no restriction.
   */
  stateOptions(): KeyValueModel[] {
    const l10n = this.l10n;
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.unpackaged, '0'),
      new KeyValueModel(l10n.calculatedPieces, '1'),
    ];
  }

  override initState(): void {
    void this.reload();
    super.initState();
  }

  protected searched(): Promise<boolean> {
    return this.reload();
  }

  /**
   * The paging keys come after the spread, so they win over filter keys of the same name. On page
   * 2 with arrangeNo 'A1' and no piece code, the body is the filter's keys plus pageNum 2,
   * pageSize 20 and arrangeNo 'A1'; the empty search adds no key.
   */
  requestBody(pageNum: number): Record<string, unknown> {
    const body: Record<string, unknown> = { ...this.filter.toJson(), pageNum, pageSize: 20 };
    if (this.arrangeNo !== '') body.arrangeNo = this.arrangeNo;
    if (this.pieceworkCode !== '') body.pieceworkCode = this.pieceworkCode;
    return body;
  }

  private fetchPage(pageNum: number): Promise<PieceworkCodeManageModel[]> {
    return httpApi.postRow(PIECE_CODE_LIST_PATH, PieceworkCodeManageModel, { data: this.requestBody(pageNum) });
  }

  /**
   * Does the same refresh as onRefresh, but under the loading indicator.
   */
  async reload(): Promise<boolean> {
    const done = await LoadingUtils.whileLoading(this, () => this.pages.refresh());
    // The screen may have closed during the wait. The redraw is then skipped, and the result is
    // still returned.
    if (this.mounted) this.setState();
    return done;
  }

  async onRefresh(): Promise<boolean> {
    const done = await this.pages.refresh();
    if (this.mounted) this.setState();
    return done;
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  onTab(key: string): void {
    if (key === PieceCodeTab.staff) void this.chooseStaff();
    else if (key === PieceCodeTab.material) void this.chooseMaterial();
    else if (key === PieceCodeTab.state) void this.chooseState();
  }

  async chooseState(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.stateOptions(), undefined, {
      preset: this.filter.pieceworkState,
      title: this.l10n.pieceStatus,
    });
    // picked is an object, so choosing "unlimited", whose value is '', passes this test and lifts
    // the restriction. Only a picker that returns nothing leaves the filter alone.
    if (!picked || !this.mounted) return;
    this.filter.pieceworkState = picked.value;
    await this.reload();
  }

  async chooseMaterial(): Promise<void> {
    // The ids are copied, so the choosing screen cannot change the live filter's list before its
    // result is accepted.
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialIdList],
    });
    // Anything but an array of MaterialModel leaves the filter unchanged. An empty array passes,
    // because every is true for it, and so clears the material choice.
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    this.filter.materialIdList = result.map((m) => m.id ?? '');
    await this.reload();
  }

  async chooseStaff(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_STAFF_INFO_ROUTE);
    // The same test as for materials, so an empty array clears the staff choice. No current ids
    // are handed over in this call.
    if (!Array.isArray(result) || !result.every(isA(StaffInformationModel)) || !this.mounted) return;
    this.filter.personIdList = result.map((s) => s.id ?? '');
    await this.reload();
  }

  /** Reset clears the tabs' choices too; the two search texts stay. */
  filterClosed(reset: boolean, edited: PieceworkCodeManageFilterModel): Promise<boolean> {
    this.filter = edited;
    // Reset acts on the object just taken over, and the reload comes last so that its request
    // carries the final filter.
    if (reset) this.filter.reset();
    return this.reload();
  }

  operations(): OperateBtnModel[] {
    return [new OperateBtnModel(this.l10n.viewLog, false, this.canViewLog, 'viewLog')];
  }

  /** The log, for a user who may read it. */
  itemClick(record: PieceworkCodeManageModel): void {
    // Asked again here because a tap on the card itself does not go through the button that
    // operations() builds with the same permission.
    if (!this.canViewLog) return;
    void NavigationService.context.router.push(PIECE_CODE_DETAIL_ROUTE, record);
  }
}
