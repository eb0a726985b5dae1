import { httpApi } from '@/http/http';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { NavigationService } from '@/utils/navigation_service';

export const CONTAINER_TYPE_LIST_PATH = 'stockContainer/list';

/** Picks one enabled container type. */
export class ChooseContainerCategoryPageState extends ChooserState<ContainerCategoryModel> {
  constructor() {
    super({ multiple: false });
  }

  idOf(item: ContainerCategoryModel): string {
    return item.id ?? '';
  }

  /** Every edit of the search text is the keyword, without loading: a pull down then asks for what was typed. */
  keywordTyped(text: string): void {
    this.keyword = text;
  }

  /** "available" 0: enabled types only. */
  listQuery(pageNum: number, pageSize: number): Record<string, string | number> {
    const q: Record<string, string | number> = { pageNum, pageSize, available: 0 };
    if (this.keyword !== '') q.keyword = this.keyword;
    return q;
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<ContainerCategoryModel[]> {
    return httpApi.getListRows(CONTAINER_TYPE_LIST_PATH, ContainerCategoryModel, {
      params: this.listQuery(pageNum, pageSize),
    });
  }

  /** The app bar's arrow: an empty type, which the callers read as "no type" (the system back returns nothing). */
  backWithEmptyType(): void {
    NavigationService.context.router.pop(new ContainerCategoryModel());
  }
}
