/*
 * Calls chooseTime on three record list states and checks the title of the date range sheet each
 * one opens. A stub presenter takes the place of the real dialogs and collects each sheet state
 * handed to it, so the title is read without rendering a page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DateRangeSheetState, DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { ContainerStocktakingPageState } from '@/pages/warehouse_page/container_stocktaking/container_stocktaking_states';
import { ContainerTallyPageState } from '@/pages/warehouse_page/container_tally/container_tally_states';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ContainerLoadPageState, type ContainerRecordListState } from './container_load_page_state';

setUpStandinEnv({ paths: ['/'] });

// The presenter is shared by every user of DatetimeDialogs, so it is taken out again after each
// test.
afterEach(() => DatetimeDialogs.setPresenter(undefined));

describe('the 操作时间 tab of the container record lists', () => {
  it.each([
    ['the load and unload records', () => new ContainerLoadPageState()],
    ['the tallies', () => new ContainerTallyPageState()],
    ['the container stocktakings', () => new ContainerStocktakingPageState()],
  ] as [string, () => ContainerRecordListState<unknown>][])(
    '%s: the range sheet reads its own title, not the tab’s',
    (_name, make) => {
      const sheets: DateRangeSheetState[] = [];
      DatetimeDialogs.setPresenter({
        dateTime: () => () => {},
        dateRange: () => () => {},
        dateRangeSheet: ({ sheet }) => {
          sheets.push(sheet);
          return () => {};
        },
      });
      make().chooseTime();
      // Comparing the whole list also proves that one call opens exactly one sheet.
      expect(sheets.map((s) => s.title)).toEqual(['请选择时间范围']);
    },
  );
});
