// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { setUpStandinEnv } from '@/testing/standin_env';
import { HomeDocumentsPendingReview } from './home_documents_pending_review';
import { PENDING_LIST_PATH } from './home_documents_pending_review_state';

const env = setUpStandinEnv({ paths: ['/'] });

beforeAll(() => {
  // jsdom lays nothing out; the list only asks for pages while its end is attached.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // An element without a parent still reads as null, so attached and detached stay
    // distinguishable.
    get() {
      return this.parentNode;
    },
  });
});

beforeEach(() => env.logIn());
// Unmounts the page, so that the next case's queries do not find two lists.
afterEach(cleanup);

/**
 * The total is drawn as several spans, so its text is read from the container; a text query for
 * the whole sentence would find no single element.
 */
const total = () => screen.getByTestId('pending-review-total').textContent;
/**
 * The code doubles as the id, which keeps the rows distinct and lets a case wait for a row by its
 * code.
 */
const doc = (delayDays: number, code: string) => ({
  id: code,
  receiptType: 6,
  receiptCode: code,
  receiptCreateTime: '2024-11-18 09:42:10',
  delayDays,
});

function open() {
  renderInApp(<HomeDocumentsPendingReview />, setUpApp());
}

describe('the pending-review list', () => {
  it.each([
    ['lost', { status: 502, body: 'down' }],
    ['refused', { body: { code: 601, msg: '数据权限变更', total: 0 } }],
  ])(
    'a %s first page: the failure and a labelled retry, no "no data" and no total of 0; the retry loads',
    async (_, answer) => {
      env.standin.override({ path: PENDING_LIST_PATH, ...answer });
      open();
      const failed = await screen.findByTestId('list-failed');
      // The message 加载失败 and the button's label 重新获取 run together in `textContent`.
      expect(failed.textContent).toBe('加载失败重新获取');
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.queryByTestId('list-footer')).toBeNull();
      // Empty because there are no documents and page 1 is not loaded; the box itself is still
      // drawn.
      expect(total()).toBe('');

      fireEvent.click(within(failed).getByRole('button', { name: '重新获取' }));
      await waitFor(() => expect(total()).toBe('共 27 条单据'));
      expect(screen.queryByTestId('list-failed')).toBeNull();
      // To the list's end: its later pages' requests, still on their way when the case ended, took the next case's
      // failed answer.
      await screen.findByText('没有更多数据了');
    },
  );

  it('an empty answer: the empty picture alone, with its total of 0', async () => {
    env.standin.override({ path: PENDING_LIST_PATH, body: { code: 200, msg: '', total: 0, rows: [] }, times: -1 });
    open();
    await screen.findByText('暂无数据');
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByTestId('list-failed')).toBeNull();
    // Here 0 is a real answer: page 1 loaded, so the total is shown though the list is empty.
    expect(total()).toBe('共 0 条单据');
  });

  it('shows the days delayed as decimals: a whole number with ".0", parts of a day as they are, no grouping', async () => {
    const rows = [doc(3, 'A1'), doc(1.5, 'A2'), doc(0, 'A3'), doc(1200, 'A4')];
    env.standin.override({ path: PENDING_LIST_PATH, body: { code: 200, msg: '', total: 4, rows }, times: 1 });
    // Takes over once the first override is used up: any further page is empty, and the list stays
    // at the four rows.
    env.standin.override({ path: PENDING_LIST_PATH, body: { code: 200, msg: '', total: 4, rows: [] }, times: -1 });
    open();
    await screen.findByText('单据编号：A4');
    // Each value is the element right after its label, so the array follows the order of the
    // cards.
    const days = screen.getAllByText('延迟天数').map((label) => label.nextElementSibling?.textContent);
    // 3 and 0 gain ".0", 1.5 stays as it is, and 1200 shows no thousands separator.
    expect(days).toEqual(['3.0', '1.5', '0.0', '1200.0']);
  });
});
