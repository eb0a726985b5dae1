import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { MaterialModel } from '@/model/basic/material_model';
import { ALL_CATEGORIES, CategoryPaneState } from '@/pages/communal_page/chooser/category_pane_state';
import { type ChooserArgs, ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { materialPath } from '@/provider/material_files';
import { asJsonObject } from '@/utils/json';

export const CHOOSE_MATERIAL_PAGE_PATH = 'stock/material/page-4-dialog';

export interface ChooseMaterialPageProps extends ChooserArgs {
  /** The app bar's title. */
  readonly title: string;
}

/**
 * The material looked up by id, or null when the service does not know it (any other code). The detail answers
 * the secondary unit in "subUnitVos"; a document line takes it from "materialSubUnit", as the chooser's pages give it.
 */
export async function fetchMaterial(id: string): Promise<MaterialModel | null> {
  if (id === '') return null;
  const answer = BaseModel.fromJson(asJsonObject(await httpApi.getResponse(materialPath(id))));
  if (answer.code !== 200 || answer.data === null || answer.data === undefined) return null;
  const m = MaterialModel.fromJson(asJsonObject(answer.data, 'data'));
  const sub = m.subUnitVos?.[0];
  if (!m.materialSubUnit && sub) {
    m.materialSubUnit = sub;
    m.subUnitName ??= sub.unit;
  }
  return m;
}

/** The enabled materials, by keyword and category; one at a tap, or several ticked and confirmed. */
export class ChooseMaterialPageState extends ChooserState<MaterialModel, ChooseMaterialPageProps> {
  readonly pane: CategoryPaneState;

  constructor(widget: ChooseMaterialPageProps, screenWidth?: number) {
    super(widget);
    this.pane = new CategoryPaneState(screenWidth);
  }

  override idOf(m: MaterialModel): string {
    return m.id ?? '';
  }

  override initState(): void {
    void this.pane.load(() => this.mounted);
    super.initState();
  }

  /** The page request's body, keys in the service's order. */
  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    const body: Record<string, unknown> = { pageNum, pageSize, del: 0 };
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.pane.categoryId !== ALL_CATEGORIES) body.categoryId = this.pane.categoryId;
    const checked = this.checkedIds;
    if (checked.length > 0) body.checkedIds = checked;
    return body;
  }

  protected override fetchPage(pageNum: number, pageSize: number): Promise<MaterialModel[]> {
    return httpApi.postRow(CHOOSE_MATERIAL_PAGE_PATH, MaterialModel, { data: this.listBody(pageNum, pageSize) });
  }

  /**
   * The callers keep only the lines of the materials that come back: a handed-in material that no page brought
   * (disabled since, or beyond the pages seen) would take its line, with its stock rows and containers, with it.
   */
  protected override async fetchChosen(ids: readonly string[]): Promise<MaterialModel[]> {
    const found: MaterialModel[] = [];
    for (const id of ids) {
      // A chooser that was left asks no more.
      if (!this.mounted) break;
      const m = await fetchMaterial(id);
      if (m) found.push(m);
    }
    return found;
  }

  /** Page 1, then the handed-in materials it did not bring, so that the bar and the sheet show them. */
  protected override async open(): Promise<void> {
    await super.open();
    await this.lookUpQuietly();
  }

  protected override markChosen(m: MaterialModel, chosen: boolean): void {
    m.isSelected = chosen;
  }

  /** "全部" ("0") or a category. */
  chooseCategory(id: string): Promise<boolean> {
    this.pane.choose(id);
    return this.onRefresh(true);
  }
}
