import { describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { routeProps } from './inspection_evaluation_page';
import { COMMENT_PATH, InspectionEvaluationPageState } from './inspection_evaluation_page_state';

const env = setUpStandinEnv({ paths: ['/'] });
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * Logs in before the state starts its reads, and returns once no overlay is open, whether the read
 * succeeded or failed.
 */
async function open(id: string) {
  await env.logIn('demo');
  const s = new InspectionEvaluationPageState(id);
  s.initState();
  await settled();
  return s;
}

describe('evaluation', () => {
  it('sums the recounted grades and starts in the choice step', async () => {
    const s = await open('3610004');
    expect([s.totalSamplingCount, s.compliantCount, s.step]).toEqual([10, 8, 'choice']);
  });

  it('a reason typed, cancelled, then "satisfied" sends 1 with an empty comment, once', async () => {
    const s = await open('3610002');
    s.setStep('reason');
    s.setComment('不准');
    s.setStep('choice');
    expect(s.comment).toBe('不准');
    // Both calls start before either is awaited, like a double tap: the second finds the first
    // under way, returns false and sends nothing.
    const [first, second] = [s.evaluation(1), s.evaluation(1)];
    expect([await first, await second]).toEqual([true, false]);
    // The typed reason is still in the state, but the satisfied call was given no comment, so an
    // empty one goes out.
    expect(env.requestsTo(COMMENT_PATH).map((r) => r.body)).toEqual([{ id: '3610002', satisfaction: 1, comment: '' }]);
    expect([s.step, env.toasts.at(-1)]).toEqual(['thanks', '感谢您的评价！']);
    // Back closes the report without a result, evaluated or not.
    expect(s.leaveResult()).toBeUndefined();
  });

  it('dissatisfied with an empty box sends 0 and ""; an evaluated record opens thanking', async () => {
    const s = await open('3610005');
    expect(await s.evaluation(0, { comment: s.comment })).toBe(true);
    expect(env.requestsTo(COMMENT_PATH).at(-1)?.body).toEqual({ id: '3610005', satisfaction: 0, comment: '' });
    const again = await open('3610005');
    expect(again.step).toBe('thanks');
  });

  it('a refusal shows its message once and keeps the choice', async () => {
    const s = await open('3610002');
    // The refusal comes as a code in the body; the step stays at the choice, so the reader can try
    // again.
    env.standin.override({ path: COMMENT_PATH, body: { code: 500, msg: '已评价' } });
    expect(await s.evaluation(1)).toBe(false);
    expect([env.toasts, s.step]).toEqual([['已评价'], 'choice']);
  });

  it('a failed read of the record: the reload dialog, which back closes, and no evaluation until it is read', async () => {
    env.standin.override({ path: 'afterSalesInspectionRecord/3610002', status: 502, body: 'down', times: 1 });
    const s = await open('3610002');
    expect(env.dialogs.map((d) => [d.message, d.canPop])).toEqual([['加载失败', true]]);
    // Plays the back key by hand: closing the dialog must not start another read.
    env.dialogs[0].onClosed?.();
    expect(await s.evaluation(1)).toBe(false);
    // Nothing was read again by the close; the tap offers the reload again.
    expect([env.requestsTo(COMMENT_PATH).length, env.requestsTo('afterSalesInspectionRecord/3610002').length]).toEqual([
      0, 1,
    ]);
    expect([env.dialogs.length, s.record.id]).toEqual([2, undefined]);
    // The failing override was good for one use, so confirming the second dialog reads the record
    // normally.
    env.dialogs[1].onConfirm(() => {});
    await vi.waitFor(() => expect(s.record.id).toBe('3610002'));
    expect(await s.evaluation(1)).toBe(true);
    expect(env.requestsTo(COMMENT_PATH)).toHaveLength(1);
  });

  it('a reason typed is kept from leaving, also behind "取消", until it is sent', async () => {
    const s = await open('3610002');
    expect(s.hasUnsavedWork()).toBe(false);
    s.setStep('reason');
    // The text counts as unsaved, not the step, so going back to the choice does not clear the
    // warning; sending it does.
    s.setComment('不准');
    s.setStep('choice');
    expect(s.hasUnsavedWork()).toBe(true);
    await s.evaluation(0, { comment: s.comment });
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it('without an id nothing is asked', async () => {
    const s = await open('');
    expect(env.requestsTo('afterSalesInspectionRecord/')).toHaveLength(0);
    expect(s.record.id).toBeUndefined();
  });

  // The second row is a route opened without an argument.
  it.each([
    ['3610001', '3610001'],
    [undefined, ''],
  ])('the route takes the id %j', (argument, id) => {
    expect(
      routeProps({ location: '/inspection/evaluation', path: '/inspection/evaluation', query: {}, argument }).id,
    ).toBe(id);
  });
});
