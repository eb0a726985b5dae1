import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { LABEL_STYLE_14, TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { CompanyProjectModel } from '@/model/after_sales/inspection/company_project_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export const PROJECT_LIST_PATH = 'afterSalesInspectionRecord/projectList';
/** Without a project number the server offers this many. */
export const DEFAULT_PROJECT_COUNT = 20;

/** The project sheet: search by number, mark one, confirm it. */
export class ChooseCompanyPageState extends ScreenState {
  projectList: CompanyProjectModel[] = [];
  projectNo = '';
  /** The cards' label column: as wide as "公司名称", "设备" and "果品" on one line, plus 4 (a longer label wraps). */
  labelWidth = 0;
  /**
   * Searches start while typing; only the newest one's answer is shown. Until one has arrived the sheet shows it
   * loading or failed (with a retry), never "no data".
   */
  readonly loading = new RecordLoad();

  constructor(
    private readonly onSelected: (project: CompanyProjectModel) => void,
    private readonly close: () => void,
  ) {
    super();
  }

  override initState(): void {
    const l10n = NavigationService.context.l10n;
    this.labelWidth = new TextMetricsMixin().maxTextWidth(
      [l10n.companyName, l10n.device, l10n.fruitProduct],
      LABEL_STYLE_14,
    );
    void this.search({ showLoading: true });
  }

  async search({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const projectNo = this.projectNo;
    await this.loading.run(
      this,
      () =>
        LoadingUtils.whileLoading(
          this,
          () => httpApi.getListData(PROJECT_LIST_PATH, CompanyProjectModel, { params: { projectNo } }),
          showLoading,
        ),
      (list) => (this.projectList = list),
    );
  }

  onSubmit(text: string): Promise<void> {
    this.projectNo = text;
    return this.search({ showLoading: true });
  }

  onChanged(text: string): Promise<void> {
    this.projectNo = text;
    return this.search();
  }

  onClear(): Promise<void> {
    this.setState(() => (this.projectNo = ''));
    return this.search({ showLoading: true });
  }

  selectItem(index: number): void {
    if (index < 0 || index >= this.projectList.length) return;
    this.setState(() => {
      this.projectList.forEach((p, i) => {
        p.isSelected = i === index;
      });
      this.projectList = [...this.projectList];
    });
  }

  get showsDefaultHint(): boolean {
    return this.projectList.length === DEFAULT_PROJECT_COUNT;
  }

  confirm(): void {
    if (this.projectList.length === 0) return;
    const project = this.projectList.find((p) => p.isSelected) ?? new CompanyProjectModel();
    if (!project.companyName) {
      ToastUtil.show(NavigationService.context.l10n.companyTip);
      return;
    }
    this.close();
    this.onSelected(project);
  }
}
