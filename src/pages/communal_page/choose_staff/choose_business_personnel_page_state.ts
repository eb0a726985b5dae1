/*
 * Supplies the chooser base class with a row's id and with pages of enabled users, narrowed by
 * name when a keyword is set.
 */
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import {
  type ChooserArgs,
  PAGE_PAUSE_MS,
  RowTickedChooserState,
  wait,
} from '@/pages/communal_page/chooser/chooser_state';

export const BUSINESS_PEOPLE_PATH = 'system/user/list';

export interface ChooseBusinessPersonnelPageProps extends ChooserArgs {
  /** The app bar's title (the role); the default text when absent. */
  readonly title?: string;
}

/** Picks one enabled system user, or several, by display name. */
export class ChooseBusinessPersonnelPageState extends RowTickedChooserState<
  BusinessPeopleModel,
  ChooseBusinessPersonnelPageProps
> {
  /**
   * A user without an id gives ""; the check is for undefined, so id 0 still becomes "0".
   */
  idOf(item: BusinessPeopleModel): string {
    return item.userId === undefined ? '' : String(item.userId);
  }

  listQuery(pageNum: number, pageSize: number): Record<string, string | number> {
    const q: Record<string, string | number> = { pageNum, pageSize, enabled: 1 };
    if (this.keyword !== '') q.nickName = this.keyword;
    q.status = 0;
    return q;
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<BusinessPeopleModel[]> {
    // The query is built after this pause, so a keyword changed during it is the one sent.
    await wait(PAGE_PAUSE_MS);
    return httpApi.getListRows(BUSINESS_PEOPLE_PATH, BusinessPeopleModel, {
      params: this.listQuery(pageNum, pageSize),
    });
  }
}
